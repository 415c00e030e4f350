import type { ListQuery } from '@/hooks/queries/queryState';

/**
 * What a Home section takes: its own query. Each section is drawn on its own, so a reply that
 * reaches one section leaves the others as they were instead of drawing the whole screen again.
 * Placeholders stand in for a section's cards until its first reply; a failure with nothing
 * held shows its error line.
 */
export type HomeSectionProps<Node> = { query: ListQuery<Node> };
