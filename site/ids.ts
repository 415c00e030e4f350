import { GraphQLError } from 'graphql';

/** Node kinds; each gives its own prefix so that every global `id` is unique across types. */
export type NodeKind =
  | 'post'
  | 'course'
  | 'event'
  | 'highlight'
  | 'media'
  | 'category'
  | 'tag'
  | 'course_category'
  | 'activity'
  | 'group'
  | 'forum'
  | 'topic'
  | 'reply'
  | 'user'
  | 'membership_level'
  | 'message'
  | 'notification';

export function toGlobalId(kind: NodeKind, databaseId: number): string {
  return Buffer.from(`${kind}:${databaseId}`, 'utf8').toString('base64');
}

/** The database id inside a global id of `kind`, or null when the text is anything else. */
export function fromGlobalId(kind: NodeKind, id: string): number | null {
  const decoded = Buffer.from(id, 'base64').toString('utf8');
  const match = /^([a-z_]+):(\d{1,15})$/.exec(decoded);
  if (!match || match[1] !== kind) return null;
  return Number(match[2]);
}

/** A database id sent as text ("42"); null for anything that is not a positive whole number. */
export function parseDatabaseId(value: string | number): number | null {
  const text = String(value).trim();
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

export type IdType = 'ID' | 'DATABASE_ID' | 'SLUG' | 'USERNAME';

/** Resolves the `id` argument of a lookup to a database id; slugs and names go through `bySlug`. */
export function resolveLookupId(
  kind: NodeKind,
  id: string,
  idType: IdType | null | undefined,
  bySlug?: (slug: string) => number | null,
): number | null {
  switch (idType ?? 'ID') {
    case 'DATABASE_ID':
      return parseDatabaseId(id);
    case 'SLUG':
    case 'USERNAME':
      return bySlug ? bySlug(id) : null;
    default:
      return fromGlobalId(kind, id);
  }
}

const MAX_PAGE = 100;

export type PageArgs = { first?: number | null; after?: string | null };

export type Page = { offset: number; limit: number };

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function encodeCursor(offset: number): string {
  return Buffer.from(`arrayconnection:${offset}`, 'utf8').toString('base64');
}

function decodeCursor(cursor: string): number {
  const decoded = Buffer.from(cursor, 'base64').toString('utf8');
  const match = /^arrayconnection:(\d{1,9})$/.exec(decoded);
  if (!match) throw badInput('The "after" cursor is not valid.');
  return Number(match[1]);
}

/** Turns `first`/`after` into an offset and a limit, capped at 100 items. */
export function readPage(args: PageArgs, defaultFirst = 10): Page {
  const first = args.first ?? defaultFirst;
  if (first < 0) throw badInput('"first" must not be negative.');
  const offset = args.after ? decodeCursor(args.after) + 1 : 0;
  return { offset, limit: Math.min(first, MAX_PAGE) };
}

/** A connection from rows fetched with one extra row beyond the page (which tells of a next page). */
export function toConnection<T>(rows: T[], page: Page): {
  nodes: T[];
  pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean; startCursor: string | null; endCursor: string | null };
} {
  const nodes = rows.slice(0, page.limit);
  return {
    nodes,
    pageInfo: {
      hasNextPage: rows.length > page.limit,
      hasPreviousPage: page.offset > 0,
      startCursor: nodes.length ? encodeCursor(page.offset) : null,
      endCursor: nodes.length ? encodeCursor(page.offset + nodes.length - 1) : null,
    },
  };
}

/** A plain-list limit: the given `first` (default `fallback`), from 0 to 100. */
export function readListLimit(first: number | null | undefined, fallback: number): number {
  const value = first ?? fallback;
  if (value < 0) throw badInput('"first" must not be negative.');
  return Math.min(value, MAX_PAGE);
}
