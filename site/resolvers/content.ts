/*
 * Serves the published content: posts, courses, events and highlights, each as a searchable page
 * and as a single record, plus the list of course categories. The list queries go through pageOf
 * and the single ones through lookup, which both take a table name and return rows cast to the
 * caller's type. A map function per kind then turns each row into schema fields and fetches what
 * hangs on it, such as images, terms or people. Nothing here writes to the database.
 */
import type { SiteContext } from '../context';
import { readPage, resolveLookupId, toConnection, toGlobalId, type IdType, type PageArgs } from '../ids';
import { checkContentWhere, imageEdge, likePattern, orderClause, type ContentWhere } from './shared';
import type { UserRow } from './people';

type ListArgs = PageArgs & { where?: ContentWhere };
type LookupArgs = { id: string; idType?: IdType | null };

type PostRow = {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  content: string;
  date: string;
  modified: string;
  author_id: number | null;
  image_id: number | null;
};

type CourseRow = {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  content: string;
  date: string;
  modified: string;
  image_id: number | null;
  difficulty: string | null;
  max_students: number | null;
  price: string | null;
  benefits: string | null;
  requirements: string | null;
  target_audience: string | null;
  instructor_id: number | null;
};

type EventRow = {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  content: string;
  date: string;
  modified: string;
  image_id: number | null;
  start_date: string | null;
  end_date: string | null;
  timezone: string | null;
  venue_name: string | null;
  venue_address: string | null;
  organizer_name: string | null;
  cost: string | null;
  url: string | null;
};

/**
 * Has neither a slug nor a modified time, unlike the other content rows; lookup and
 * HIGHLIGHT_COLUMNS make allowance for that.
 */
type HighlightRow = {
  id: number;
  title: string;
  content: string;
  excerpt: string;
  date: string;
  image_id: number | null;
  type: string | null;
  subtitle: string | null;
  media_url: string | null;
  cta_label: string | null;
  cta_url: string | null;
};

type TermRow = { id: number; name: string; slug: string; count?: number };

/**
 * Maps the sort fields a client may name to real columns; shared by posts, courses and events.
 */
const POST_COLUMNS = { DATE: 'date', TITLE: 'title', MODIFIED: 'modified' };
/**
 * Highlight rows carry no modified time, so sorting by MODIFIED uses the date instead of a column
 * the row type does not have.
 */
const HIGHLIGHT_COLUMNS = { DATE: 'date', TITLE: 'title', MODIFIED: 'date' };

/** A page of rows from `table` (a fixed name), one row beyond the page to tell whether more follow. */
function pageOf<T>(ctx: SiteContext, table: string, args: ListArgs, columns: typeof POST_COLUMNS, defaultFirst = 10) {
  // Runs before the filter is read, so a refused filter never reaches the SQL below.
  checkContentWhere(args.where, ctx.inputLimits);
  const page = readPage(args, defaultFirst);
  // A search made of blanks trims to an empty string, which is falsy, and so gives the unfiltered
  // list.
  const search = args.where?.search?.trim();
  // The filter looks at titles alone. The ESCAPE clause names the backslash as the character that
  // makes a following % or _ literal in the pattern.
  const filter = search ? "WHERE title LIKE ? ESCAPE '\\'" : '';
  // Must stay in step with the filter: a search adds one placeholder and one value, giving three
  // bound values with limit and offset, and no search leaves two.
  const params: unknown[] = search ? [likePattern(search)] : [];
  // A placeholder cannot stand for a table or column name, so the table and the order are written
  // into the statement. The callers below pass the table as a literal; the search text is bound as
  // a value.
  const rows = ctx.db
    .prepare(`SELECT * FROM ${table} ${filter} ORDER BY ${orderClause(args.where, columns)} LIMIT ? OFFSET ?`)
    .all(...params, page.limit + 1, page.offset) as T[];
  return toConnection(rows, page);
}

/**
 * Works in two steps: the argument is resolved to a database id, through the slug callback where
 * needed, and then the full row is read by that id. The type T is a plain cast, so callers must
 * keep the type, the table and the kind in agreement.
 */
function lookup<T>(ctx: SiteContext, table: string, kind: 'post' | 'course' | 'event' | 'highlight', args: LookupArgs): T | null {
  const id = resolveLookupId(kind, args.id, args.idType, (slug) => {
    // Highlights have no slug to search by, so a slug finds nothing instead of running a query on
    // that column.
    if (table === 'highlights') return null;
    const row = ctx.db.prepare(`SELECT id FROM ${table} WHERE slug = ?`).get(slug) as { id: number } | undefined;
    return row?.id ?? null;
  });
  if (id === null) return null;
  return (ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined) ?? null;
}

/**
 * Gives null both for a missing author id and for an id without a user row, so an edge that is
 * present has a node.
 */
function authorEdge(ctx: SiteContext, userId: number | null) {
  if (userId === null) return null;
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  return row ? { node: row } : null;
}

function mapPost(ctx: SiteContext, row: PostRow) {
  // The join picks this post's categories, while the subquery counts the links of the whole
  // category. A post in a category of 12 posts therefore gets a count of 12, not 1.
  const categories = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.slug, (SELECT COUNT(*) FROM post_categories WHERE category_id = c.id) AS count
       FROM categories c JOIN post_categories pc ON pc.category_id = c.id WHERE pc.post_id = ? ORDER BY c.name`,
    )
    .all(row.id) as TermRow[];
  const tags = ctx.db
    .prepare(
      `SELECT t.id, t.name, t.slug, (SELECT COUNT(*) FROM post_tags WHERE tag_id = t.id) AS count
       FROM tags t JOIN post_tags pt ON pt.tag_id = t.id WHERE pt.post_id = ? ORDER BY t.name`,
    )
    .all(row.id) as TermRow[];
  // In the term nodes the spread comes first, so the global id written after it replaces the
  // numeric one, which lives on as databaseId. Reversing that order would send the raw row id as
  // id.
  return {
    id: toGlobalId('post', row.id),
    databaseId: row.id,
    title: row.title,
    slug: row.slug,
    excerpt: row.excerpt,
    content: row.content,
    // An article kept without a date has none to send.
    date: row.date || null,
    modified: row.modified || null,
    featuredImage: imageEdge(ctx, row.image_id),
    author: authorEdge(ctx, row.author_id),
    categories: { nodes: categories.map((c) => ({ ...c, id: toGlobalId('category', c.id), databaseId: c.id })) },
    tags: { nodes: tags.map((t) => ({ ...t, id: toGlobalId('tag', t.id), databaseId: t.id })) },
  };
}

/**
 * A null courseId means the full list of categories, including those without a course, which count
 * 0. With an id, the join leaves just the categories linked to that course. The count covers the
 * whole category in both cases.
 */
function courseCategoryNodes(ctx: SiteContext, courseId: number | null) {
  const sql =
    courseId === null
      ? `SELECT c.id, c.name, c.slug, (SELECT COUNT(*) FROM course_category_links WHERE category_id = c.id) AS count
         FROM course_categories c ORDER BY c.name`
      : `SELECT c.id, c.name, c.slug, (SELECT COUNT(*) FROM course_category_links WHERE category_id = c.id) AS count
         FROM course_categories c JOIN course_category_links l ON l.category_id = c.id WHERE l.course_id = ? ORDER BY c.name`;
  const statement = ctx.db.prepare(sql);
  // Only the second statement has a placeholder, so the id is passed for that one alone.
  const rows = (courseId === null ? statement.all() : statement.all(courseId)) as TermRow[];
  return rows.map((c) => ({ ...c, id: toGlobalId('course_category', c.id), databaseId: c.id }));
}

function mapCourse(ctx: SiteContext, row: CourseRow) {
  // A course without an instructor skips the query. If the id matches no user the result is
  // undefined, and the name and avatar below both become null.
  const instructor = row.instructor_id
    ? (ctx.db.prepare('SELECT display_name, avatar_url FROM users WHERE id = ?').get(row.instructor_id) as
        | { display_name: string; avatar_url: string | null }
        | undefined)
    : undefined;
  return {
    id: toGlobalId('course', row.id),
    databaseId: row.id,
    title: row.title,
    slug: row.slug,
    excerpt: row.excerpt,
    content: row.content,
    date: row.date,
    modified: row.modified,
    featuredImage: imageEdge(ctx, row.image_id),
    courseCategories: { nodes: courseCategoryNodes(ctx, row.id), pageInfo: singlePage() },
    courseDifficulty: row.difficulty,
    courseMaxStudents: row.max_students,
    coursePrice: row.price,
    courseBenefits: row.benefits,
    courseRequirements: row.requirements,
    courseTargetAudience: row.target_audience,
    courseInstructorName: instructor?.display_name ?? null,
    courseInstructorAvatar: ctx.absolute(instructor?.avatar_url ?? null),
  };
}

/**
 * Page info for a list sent whole: a course's categories come in one piece, so nothing lies before
 * or after them and no cursors are needed.
 */
function singlePage() {
  return { hasNextPage: false, hasPreviousPage: false, startCursor: null, endCursor: null };
}

function mapEvent(ctx: SiteContext, row: EventRow) {
  return {
    id: toGlobalId('event', row.id),
    databaseId: row.id,
    title: row.title,
    slug: row.slug,
    excerpt: row.excerpt,
    content: row.content,
    date: row.date,
    modified: row.modified,
    featuredImage: imageEdge(ctx, row.image_id),
    eventStartDate: row.start_date,
    eventEndDate: row.end_date,
    eventTimezone: row.timezone,
    eventVenueName: row.venue_name,
    eventVenueAddress: row.venue_address,
    eventOrganizerName: row.organizer_name,
    eventCost: row.cost,
    eventURL: ctx.absolute(row.url),
  };
}

/**
 * The type, subtitle, media and call-to-action values are nested under highlightFields rather than
 * placed beside the title. Both URLs pass through ctx.absolute.
 */
function mapHighlight(ctx: SiteContext, row: HighlightRow) {
  return {
    id: toGlobalId('highlight', row.id),
    databaseId: row.id,
    title: row.title,
    content: row.content,
    excerpt: row.excerpt,
    date: row.date,
    featuredImage: imageEdge(ctx, row.image_id),
    highlightFields: {
      highlightType: row.type,
      highlightSubtitle: row.subtitle,
      highlightMediaUrl: ctx.absolute(row.media_url),
      highlightCtaLabel: row.cta_label,
      highlightCtaUrl: ctx.absolute(row.cta_url),
    },
  };
}

export const contentResolvers = {
  Query: {
    posts(_: unknown, args: ListArgs, ctx: SiteContext) {
      // pageOf has already cut the list to the page, so the per-post queries of mapPost run just
      // for the posts being sent. The other lists are built the same way.
      const page = pageOf<PostRow>(ctx, 'posts', args, POST_COLUMNS);
      return { ...page, nodes: page.nodes.map((row) => mapPost(ctx, row)) };
    },
    post(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const row = lookup<PostRow>(ctx, 'posts', 'post', args);
      return row ? mapPost(ctx, row) : null;
    },
    courses(_: unknown, args: ListArgs, ctx: SiteContext) {
      const page = pageOf<CourseRow>(ctx, 'courses', args, POST_COLUMNS);
      return { ...page, nodes: page.nodes.map((row) => mapCourse(ctx, row)) };
    },
    course(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const row = lookup<CourseRow>(ctx, 'courses', 'course', args);
      return row ? mapCourse(ctx, row) : null;
    },
    courseCategories(_: unknown, args: PageArgs, ctx: SiteContext) {
      const page = readPage(args, 100);
      const all = courseCategoryNodes(ctx, null);
      // The helper reads the full list, so the page is cut in memory. One extra entry is kept for
      // toConnection, as in pageOf: offset 0 and limit 100 give slice(0, 101).
      return toConnection(all.slice(page.offset, page.offset + page.limit + 1), page);
    },
    events(_: unknown, args: ListArgs, ctx: SiteContext) {
      const page = pageOf<EventRow>(ctx, 'events', args, POST_COLUMNS);
      return { ...page, nodes: page.nodes.map((row) => mapEvent(ctx, row)) };
    },
    event(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const row = lookup<EventRow>(ctx, 'events', 'event', args);
      return row ? mapEvent(ctx, row) : null;
    },
    highlights(_: unknown, args: ListArgs, ctx: SiteContext) {
      // Needs its own column map; POST_COLUMNS would sort by a modified column that highlight rows
      // do not show.
      const page = pageOf<HighlightRow>(ctx, 'highlights', args, HIGHLIGHT_COLUMNS);
      return { ...page, nodes: page.nodes.map((row) => mapHighlight(ctx, row)) };
    },
    highlight(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const row = lookup<HighlightRow>(ctx, 'highlights', 'highlight', args);
      return row ? mapHighlight(ctx, row) : null;
    },
  },
};
