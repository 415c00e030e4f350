/*
 * Serves the community part of the schema: paged and single reads of activities, groups, forums
 * and topics, the replies of a topic, and the two mutations that add a topic or a reply. A read
 * turns its arguments into a limit and offset or a database id, queries SQLite, and passes the
 * rows through a map function that renames columns and builds global ids. A write settles the
 * viewer, cleans the text and confirms the parent exists before it hands createOnce a finder and
 * an inserter. Reads and writes share the joined selects, so a new row comes back in the same
 * shape as a listed one.
 */
import type { SiteContext } from '../context';
import { badInput, notFound } from '../errors';
import { escapeHtml } from '../http';
import { createOnce } from '../idempotency';
import { readListLimit, readPage, resolveLookupId, toConnection, toGlobalId, type IdType, type PageArgs } from '../ids';
import { characterCount, checkText } from '../text';
import { toLocalIso } from '../time';

type LookupArgs = { id: string; idType?: IdType | null };

/**
 * The author fields come from the join in TOPIC_SELECT, so they are null when author_id is null or
 * matches no user.
 */
type TopicRow = {
  id: number;
  forum_id: number;
  author_id: number | null;
  title: string;
  content: string;
  date: string;
  author_name: string | null;
  author_avatar: string | null;
  reply_count: number;
};

type ReplyRow = {
  id: number;
  topic_id: number;
  content: string;
  date: string;
  author_name: string | null;
  author_avatar: string | null;
};

/**
 * LEFT JOIN keeps topics whose author is null or no longer stored; an inner join would drop them
 * from lists and lookups. Replies are counted in a subquery, so they add no rows to the result.
 * The text stops before WHERE, and callers append their own clause using the aliases t and u.
 */
const TOPIC_SELECT = `
  SELECT t.*, u.display_name AS author_name, u.avatar_url AS author_avatar,
    (SELECT COUNT(*) FROM replies r WHERE r.topic_id = t.id) AS reply_count
  FROM topics t LEFT JOIN users u ON u.id = t.author_id`;

const REPLY_SELECT = `
  SELECT r.*, u.display_name AS author_name, u.avatar_url AS author_avatar
  FROM replies r LEFT JOIN users u ON u.id = r.author_id`;

/**
 * Both limits are inclusive and apply to trimmed text as characterCount measures it.
 */
const TITLE_LIMIT = 200;
const CONTENT_LIMIT = 10_000;

function mapTopic(ctx: SiteContext, row: TopicRow) {
  return {
    id: toGlobalId('topic', row.id),
    databaseId: row.id,
    title: row.title,
    content: row.content,
    date: row.date,
    topicAuthorName: row.author_name,
    topicAuthorAvatar: ctx.absolute(row.author_avatar),
    topicReplyCount: row.reply_count,
    topicForumId: row.forum_id,
  };
}

function mapReply(ctx: SiteContext, row: ReplyRow) {
  return {
    id: toGlobalId('reply', row.id),
    databaseId: row.id,
    content: row.content,
    date: row.date,
    replyAuthorName: row.author_name,
    replyAuthorAvatar: ctx.absolute(row.author_avatar),
  };
}

type ForumRow = { id: number; title: string; content: string; topic_count: number };
/**
 * A forum without topics still appears, with a count of 0.
 */
const FORUM_SELECT = 'SELECT f.*, (SELECT COUNT(*) FROM topics t WHERE t.forum_id = f.id) AS topic_count FROM forums f';

function mapForum(row: ForumRow) {
  return {
    id: toGlobalId('forum', row.id),
    databaseId: row.id,
    title: row.title,
    content: row.content,
    forumTopicCount: row.topic_count,
  };
}

type GroupRow = { id: number; name: string; description: string; status: string };

function mapGroup(row: GroupRow) {
  return { id: toGlobalId('group', row.id), databaseId: row.id, name: row.name, description: row.description, status: row.status };
}

/**
 * Returns the trimmed text, and callers must store that value rather than the raw input, because
 * the checks ran on it. "  Hi  " becomes "Hi" and counts as 2 characters; a value of blanks alone
 * is refused as empty. With a limit of 200, a text of 200 characters passes and one of 201 throws.
 */
function requiredText(value: string, label: string, limit: number): string {
  const text = value.trim();
  if (!text) throw badInput(`${label} must not be empty.`);
  checkText(text, label);
  if (characterCount(text) > limit) throw badInput(`${label} must be at most ${limit} characters.`);
  return text;
}

function findTopic(ctx: SiteContext, id: number): TopicRow | null {
  return (ctx.db.prepare(`${TOPIC_SELECT} WHERE t.id = ?`).get(id) as TopicRow | undefined) ?? null;
}

export const communityResolvers = {
  Query: {
    activities(_: unknown, args: PageArgs, ctx: SiteContext) {
      const page = readPage(args, 10);
      // Asks for one row more than the page holds: with a limit of 10 it reads up to 11, and the
      // eleventh shows that another page follows. The id breaks ties between equal dates; without
      // it, rows of the same moment could change places between two offsets and be repeated or
      // missed.
      const rows = ctx.db
        .prepare('SELECT * FROM activities ORDER BY date DESC, id DESC LIMIT ? OFFSET ?')
        .all(page.limit + 1, page.offset) as { id: number; type: string; content: string; date: string; user_id: number | null }[];
      // toConnection gets the raw rows, extra one included, and its nodes are mapped afterwards.
      // The other paged queries here follow the same two steps.
      const connection = toConnection(rows, page);
      return {
        ...connection,
        nodes: connection.nodes.map((row) => ({
          id: toGlobalId('activity', row.id),
          databaseId: row.id,
          type: row.type,
          content: row.content,
          date: row.date,
          userId: row.user_id,
        })),
      };
    },
    groups(_: unknown, args: PageArgs, ctx: SiteContext) {
      const page = readPage(args, 10);
      const rows = ctx.db.prepare('SELECT * FROM groups ORDER BY id LIMIT ? OFFSET ?').all(page.limit + 1, page.offset) as GroupRow[];
      const connection = toConnection(rows, page);
      return { ...connection, nodes: connection.nodes.map(mapGroup) };
    },
    group(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const id = resolveLookupId('group', args.id, args.idType);
      // An id that cannot be resolved skips the query and ends in null, the same answer as an id
      // with no row.
      const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM groups WHERE id = ?').get(id) as GroupRow | undefined);
      return row ? mapGroup(row) : null;
    },
    forums(_: unknown, args: PageArgs, ctx: SiteContext) {
      const page = readPage(args, 10);
      // Position decides the order, and the id settles forums that share a position.
      const rows = ctx.db.prepare(`${FORUM_SELECT} ORDER BY f.position, f.id LIMIT ? OFFSET ?`).all(page.limit + 1, page.offset) as ForumRow[];
      const connection = toConnection(rows, page);
      return { ...connection, nodes: connection.nodes.map(mapForum) };
    },
    forum(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const id = resolveLookupId('forum', args.id, args.idType);
      const row = id === null ? undefined : (ctx.db.prepare(`${FORUM_SELECT} WHERE f.id = ?`).get(id) as ForumRow | undefined);
      return row ? mapForum(row) : null;
    },
    topics(_: unknown, args: PageArgs, ctx: SiteContext) {
      const page = readPage(args, 10);
      const rows = ctx.db
        .prepare(`${TOPIC_SELECT} ORDER BY t.date DESC, t.id DESC LIMIT ? OFFSET ?`)
        .all(page.limit + 1, page.offset) as TopicRow[];
      const connection = toConnection(rows, page);
      return { ...connection, nodes: connection.nodes.map((row) => mapTopic(ctx, row)) };
    },
    topic(_: unknown, args: LookupArgs, ctx: SiteContext) {
      const id = resolveLookupId('topic', args.id, args.idType);
      const row = id === null ? null : findTopic(ctx, id);
      return row ? mapTopic(ctx, row) : null;
    },
    topicsByForum(_: unknown, args: { forumId: number; first?: number | null }, ctx: SiteContext) {
      // A plain list without paging fields, so no extra row is read. A forum id that does not
      // exist gives an empty list, not an error.
      const rows = ctx.db
        .prepare(`${TOPIC_SELECT} WHERE t.forum_id = ? ORDER BY t.date DESC, t.id DESC LIMIT ?`)
        .all(args.forumId, readListLimit(args.first, 20)) as TopicRow[];
      return rows.map((row) => mapTopic(ctx, row));
    },
    repliesByTopic(_: unknown, args: { topicId: number; first?: number | null }, ctx: SiteContext) {
      // Oldest first, unlike the topic lists, so the limit keeps the start of the discussion.
      const rows = ctx.db
        .prepare(`${REPLY_SELECT} WHERE r.topic_id = ? ORDER BY r.date ASC, r.id ASC LIMIT ?`)
        .all(args.topicId, readListLimit(args.first, 50)) as ReplyRow[];
      return rows.map((row) => mapReply(ctx, row));
    },
  },

  Mutation: {
    async createTopic(
      _: unknown,
      { input }: { input: { forumId: number; title: string; content: string; clientMutationId?: string | null } },
      ctx: SiteContext,
    ) {
      // This id is used throughout the mutation: as the topic's author, as the owner in
      // createOnce, and in the activity entry.
      const author = await ctx.viewerId();
      // The cleaned title and content go into both the createOnce request and the INSERT, so a
      // repeat that differs only in outer blanks describes the same request.
      const title = requiredText(input.title, 'The title', TITLE_LIMIT);
      const content = requiredText(input.content, 'The content', CONTENT_LIMIT);
      if (!ctx.db.prepare('SELECT 1 FROM forums WHERE id = ?').get(input.forumId)) throw notFound('Forum not found.');
      // Of the two callbacks, the first loads a topic by id and the second inserts one and returns
      // its id.
      const { record: topic } = createOnce(
        ctx.db,
        { userId: author, kind: 'topic', clientMutationId: input.clientMutationId, request: { forumId: input.forumId, title, content } },
        (id) => {
          const row = findTopic(ctx, id);
          // A topic of another author counts as not found here, so the finder cannot hand the
          // viewer someone else's record.
          return row && row.author_id === author ? row : undefined;
        },
        () => {
          const id = Number(
            ctx.db
              .prepare('INSERT INTO topics (forum_id, author_id, title, content, date) VALUES (?, ?, ?, ?, ?)')
              .run(input.forumId, author, title, content, toLocalIso(new Date())).lastInsertRowid,
          );
          // Read back through the join to get the author's display name for the feed entry. The
          // cast holds because the row was inserted just above.
          const row = findTopic(ctx, id) as TopicRow;
          // The entry takes row.date instead of a new clock reading, so the topic and its activity
          // carry the same time.
          ctx.db
            .prepare('INSERT INTO activities (type, content, date, user_id) VALUES (?, ?, ?, ?)')
            // The feed's content is markup: what members typed goes in as text.
            .run('new_topic', `<p>${escapeHtml(row.author_name ?? 'A member')} started the topic “${escapeHtml(title)}”</p>`, row.date, author);
          return id;
        },
      );
      return { clientMutationId: input.clientMutationId ?? null, topic: mapTopic(ctx, topic) };
    },

    async createTopicReply(
      _: unknown,
      { input }: { input: { topicId: number; content: string; clientMutationId?: string | null } },
      ctx: SiteContext,
    ) {
      const author = await ctx.viewerId();
      const content = requiredText(input.content, 'The reply', CONTENT_LIMIT);
      // The whole topic is loaded, not just checked for existence, because its author and title
      // are needed for the notification below.
      const topic = findTopic(ctx, input.topicId);
      if (!topic) throw notFound('Topic not found.');
      const { record: reply } = createOnce(
        ctx.db,
        { userId: author, kind: 'reply', clientMutationId: input.clientMutationId, request: { topicId: topic.id, content } },
        (id) => ctx.db.prepare(`${REPLY_SELECT} WHERE r.id = ? AND r.author_id = ?`).get(id, author) as ReplyRow | undefined,
        () => {
          // One clock reading serves both the reply and the notification it may cause.
          const now = toLocalIso(new Date());
          const id = Number(
            ctx.db
              .prepare('INSERT INTO replies (topic_id, author_id, content, date) VALUES (?, ?, ?, ?)')
              .run(topic.id, author, content, now).lastInsertRowid,
          );
          // Tells the topic's author about replies by others. If member 7 opened the topic, a
          // reply by member 9 adds one notification for 7, while a reply by 7 adds none. A topic
          // without an author has nobody to tell.
          if (topic.author_id !== null && topic.author_id !== author) {
            // The name is looked up only when a notification is due, and may be null if the join
            // finds no user, hence the fallback wording below.
            const authorName = (ctx.db.prepare(`${REPLY_SELECT} WHERE r.id = ?`).get(id) as ReplyRow).author_name;
            ctx.db
              .prepare(
                'INSERT INTO notifications (user_id, title, body, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
              )
              .run(topic.author_id, `New reply to “${topic.title}”`, `${authorName ?? 'A member'} replied.`, 'forum', String(topic.id), now);
          }
          return id;
        },
      );
      return { clientMutationId: input.clientMutationId ?? null, reply: mapReply(ctx, reply) };
    },
  },
};
