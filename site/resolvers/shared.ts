import type { InputLimits, SiteContext } from '../context';
import { oversizedInput } from '../errors';
import { toGlobalId } from '../ids';

export type OrderbyInput = { field: 'DATE' | 'TITLE' | 'MODIFIED'; order?: 'ASC' | 'DESC' | null };
export type ContentWhere = { orderby?: OrderbyInput[] | null; search?: string | null } | null | undefined;

/** Refuses a `where` larger than the limits: a long search or many orderings would only burden SQLite. */
export function checkContentWhere(where: ContentWhere, limits: InputLimits): void {
  const search = where?.search;
  if (search && search.length > limits.searchLimit) {
    throw oversizedInput(`The search text must be at most ${limits.searchLimit} characters.`);
  }
  const orderby = where?.orderby;
  if (orderby && orderby.length > limits.orderbyLimit) {
    throw oversizedInput(`"orderby" takes at most ${limits.orderbyLimit} entries.`);
  }
}

/**
 * ORDER BY text built only from fixed column names, newest first unless asked otherwise.
 * `columns` says which columns the table has for each field.
 */
export function orderClause(where: ContentWhere, columns: { DATE: string; TITLE: string; MODIFIED: string }): string {
  const parts = (where?.orderby ?? []).map(
    (entry) => `${columns[entry.field]} ${entry.order === 'ASC' ? 'ASC' : 'DESC'}`,
  );
  if (parts.length === 0) parts.push(`${columns.DATE} DESC`);
  parts.push('id DESC');
  return parts.join(', ');
}

/** A LIKE pattern matching `text` literally anywhere (with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type MediaRow = { id: number; path: string; alt_text: string | null };

export function imageEdge(ctx: SiteContext, imageId: number | null) {
  if (imageId === null) return null;
  const row = ctx.db.prepare('SELECT id, path, alt_text FROM media WHERE id = ?').get(imageId) as MediaRow | undefined;
  if (!row) return null;
  return {
    node: { id: toGlobalId('media', row.id), databaseId: row.id, sourceUrl: ctx.absolute(row.path), altText: row.alt_text ?? '' },
  };
}
