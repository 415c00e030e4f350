import { badInput } from './errors';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * `text` cut to at most `max` characters as a reader counts them (graphemes: an emoji, a flag, a letter
 * with its accents), ending in "…" when cut. Never splits a character, so nothing turns into U+FFFD.
 */
export function shortenText(text: string, max: number): string {
  // Fewer UTF-16 units than `max` means fewer graphemes too.
  if (text.length <= max) return text;
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max - 1) {
      // Exactly `max` graphemes fit as they are.
      return text.length === kept.length + segment.length ? text : `${kept}…`;
    }
    kept += segment;
    count++;
  }
  return text;
}

/** Characters as most limits count them: code points, so an emoji is one and not two UTF-16 units. */
export function characterCount(text: string): number {
  return text.length - (text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0);
}

/**
 * Refuses text holding half of a surrogate pair: SQLite would store it as U+FFFD, so the member's text
 * would come back changed without a word.
 */
export function checkText(text: string, label: string): void {
  if (!text.isWellFormed()) throw badInput(`${label} holds an incomplete character. Please type it again.`);
}
