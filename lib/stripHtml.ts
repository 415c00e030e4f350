/**
 * Plain text of a markup text: every "<…>" run is removed, blanks at both ends are trimmed.
 * Entities stay as written and no line breaks replace the tags.
 */
export function stripHtml(html: string | null | undefined): string {
  if (!html) return '';
  return html.replace(/<[^>]*>/g, '').trim();
}
