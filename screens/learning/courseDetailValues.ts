import type { BadgeVariant } from '@/components/Badge';

import { formatLongDate, parseSiteDate } from '@/lib/dates';
import { stripHtml } from '@/lib/stripHtml';

/** Only these two texts mean free of charge; "Free" and the rest are shown as the site wrote them. */
function isFreeText(price: string): boolean {
  return price === '0' || price === 'free';
}

/** The price as the page's price row shows it (the row is hidden when the price is empty). */
export function coursePagePriceLabel(price: string | null | undefined): string {
  const text = price ?? '';
  return isFreeText(text) ? 'Free' : text;
}

/** The price in the enrol bar, which always shows one: no price reads "Free". */
export function courseBarPriceLabel(price: string | null | undefined): string {
  if (!price) return 'Free';
  return isFreeText(price) ? 'Free' : price;
}

const VARIANTS: Readonly<Record<string, BadgeVariant>> = {
  beginner: 'success',
  intermediate: 'accent',
  advanced: 'error',
};

/** The badge colours of a difficulty, whatever its case. */
export function difficultyBadgeVariant(difficulty: string | null | undefined): BadgeVariant {
  const key = (difficulty ?? '').toLowerCase();
  return Object.hasOwn(VARIANTS, key) ? VARIANTS[key] : 'secondary';
}

/**
 * One entry per non-blank line, trimmed. Split at line feeds only; the trim also takes the
 * carriage return of CR LF text.
 */
export function courseLines(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** The plain text of "About This Course": the content, or the excerpt when there is none. */
export function courseAboutText(content: string | null | undefined, excerpt: string | null | undefined): string {
  return stripHtml(content ? content : excerpt);
}

export function courseInstructorLabel(name: string | null | undefined): string {
  return name || 'Instructor';
}

/** "Last updated February 28, 2026", or empty when the site sent no readable date. */
export function courseUpdatedLabel(modified: string | null | undefined): string {
  const date = formatLongDate(parseSiteDate(modified));
  return date ? `Last updated ${date}` : '';
}
