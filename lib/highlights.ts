import { stripHtml } from '@/lib/stripHtml';

/** The fields of a highlight node that the strip and the viewer read; any of them may be null. */
export type HighlightRecord = {
  id?: string | null;
  title?: string | null;
  content?: string | null;
  excerpt?: string | null;
  featuredImage?: { node?: { sourceUrl?: string | null } | null } | null;
  highlightFields?: {
    highlightType?: string | null;
    highlightSubtitle?: string | null;
    highlightMediaUrl?: string | null;
    highlightCtaLabel?: string | null;
    highlightCtaUrl?: string | null;
  } | null;
};

/** Only a missing type means a quote; an empty string stays an (unknown) type of its own. */
export function highlightType(record: HighlightRecord): string {
  return record.highlightFields?.highlightType ?? 'quote';
}

/** The media address when set, else the featured image; null when there is neither. */
export function highlightPicture(record: HighlightRecord): string | null {
  const media = record.highlightFields?.highlightMediaUrl;
  if (media) return media;
  return record.featuredImage?.node?.sourceUrl || null;
}

/** `content` when it has any text at all, else `excerpt`, stripped of markup. */
export function highlightBody(record: HighlightRecord): string {
  return stripHtml(record.content ? record.content : record.excerpt);
}

/** Title, a blank line, then the body; no address or picture goes with it. */
export function highlightShareMessage(record: HighlightRecord): string {
  return `${record.title ?? ''}\n\n${highlightBody(record)}`;
}
