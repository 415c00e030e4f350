/*
 * Handles private messages between members, their notifications and the push tokens of their
 * devices. Sending checks the recipient and the text, then goes through createOnce to
 * storeMessage, which writes the message and its notification and queues a push in one
 * transaction. Reading offers an overview of conversations, one conversation in pages, and the
 * notification list; opening a conversation also marks the received messages as read. Message
 * times are stored in UTC and notification times in site-local time, so the two columns must not
 * be compared directly.
 */
import type { SiteContext } from '../context';
import type { Db } from '../db';
import { badInput, notFound } from '../errors';
import { createOnce } from '../idempotency';
import { queuePush, registerToken, unregisterToken } from '../push';
import { fromGlobalId, parseDatabaseId, readListLimit, toGlobalId } from '../ids';
import { characterCount, checkText, shortenText } from '../text';
import { toLocalIso, toUtcIso } from '../time';
import { findUser } from './people';

type MessageRow = {
  id: number;
  sender_id: number;
  recipient_id: number;
  message: string;
  is_read: number;
  created_at: string;
  sender_name: string | null;
  sender_avatar: string | null;
};

/**
 * What related_id refers to depends on the type: storeMessage puts the sender's user id there as
 * text. Unlike a message's, created_at is site-local.
 */
type NotificationRow = {
  id: number;
  title: string;
  body: string;
  type: string;
  related_id: string | null;
  is_read: number;
  created_at: string;
};

/**
 * Only the sender is joined. The LEFT JOIN keeps messages whose sender has no user row, with a
 * null name and avatar.
 */
const MESSAGE_SELECT = `
  SELECT m.*, u.display_name AS sender_name, u.avatar_url AS sender_avatar
  FROM messages m LEFT JOIN users u ON u.id = m.sender_id`;

const MESSAGE_LIMIT = 5000;
/** Messages of a conversation in one reply, latest first before they are put back in order. */
const MESSAGE_PAGE = 100;
/**
 * Compared with the string's length, not with characterCount as messages are.
 */
const PUSH_TOKEN_LIMIT = 512;
/** Characters of a message shown in the recipient's notification. */
const PREVIEW_LIMIT = 140;

/**
 * SQLite holds the read flag as 0 or 1, so it is compared with 1 to give a boolean. The time goes
 * out as stored, in UTC, whereas appThreads converts it first.
 */
function mapMessage(ctx: SiteContext, row: MessageRow) {
  return {
    id: toGlobalId('message', row.id),
    senderId: row.sender_id,
    recipientId: row.recipient_id,
    message: row.message,
    isRead: row.is_read === 1,
    createdAt: row.created_at,
    senderName: row.sender_name,
    senderAvatar: ctx.absolute(row.sender_avatar),
  };
}

/** Stored message times are UTC; other date-times the site sends are site-local. */
function utcToLocal(utc: string): string {
  // The Z marks the stored text as UTC. Without it, JavaScript reads a date-time string as the
  // server's own local time and shifts the result by that offset.
  return toLocalIso(new Date(`${utc}Z`));
}

/** Stores a message and tells its recipient in a notification, both or neither. */
export function storeMessage(db: Db, from: number, to: number, text: string, now: Date): MessageRow {
  // db.transaction returns a function, and the parentheses at the end run it at once. An error
  // thrown anywhere inside, also from queuePush, undoes both inserts.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare('INSERT INTO messages (sender_id, recipient_id, message, is_read, created_at) VALUES (?, ?, ?, 0, ?)')
        .run(from, to, text, toUtcIso(now)).lastInsertRowid,
    );
    // Read back through the join because the sender's name is needed for the notification and the
    // push, and the full row is what the caller gets.
    const message = db.prepare(`${MESSAGE_SELECT} WHERE m.id = ?`).get(id) as MessageRow;
    const preview = shortenText(text, PREVIEW_LIMIT);
    // The same instant is written in two forms: a message sent at 10:00 UTC on a site two hours
    // ahead is stored with 10:00, and its notification with 12:00.
    db.prepare(
      'INSERT INTO notifications (user_id, title, body, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
    ).run(to, `New message from ${message.sender_name ?? 'a member'}`, preview, 'message', String(from), toLocalIso(now));
    // The push repeats the shortened preview, not the full text. Its data values are strings, so
    // the sender's id is converted and a missing name becomes an empty string.
    queuePush(
      db,
      to,
      {
        title: message.sender_name ?? 'New message',
        body: preview,
        data: { type: 'new_message', senderId: String(from), senderName: message.sender_name ?? '' },
      },
      now,
    );
    return message;
  })();
}

export const messagingResolvers = {
  Query: {
    async appThreads(_: unknown, __: unknown, ctx: SiteContext) {
      const me = await ctx.viewerId();
      // The first step names the other member of each message, the second finds the highest
      // message id per member. For viewer 5 with messages 10 (5 to 8), 11 (8 to 5) and 12 (9 to
      // 5), the other members are 8, 8 and 9, so the threads show messages 11 and 12. The unread
      // count takes just messages addressed to the viewer, so unread ones the viewer sent do not
      // raise it.
      const rows = ctx.db
        .prepare(
          `WITH mine AS (
             SELECT m.*, CASE WHEN m.sender_id = @me THEN m.recipient_id ELSE m.sender_id END AS other
             FROM messages m WHERE m.sender_id = @me OR m.recipient_id = @me
           ), latest AS (
             SELECT other, MAX(id) AS last_id FROM mine GROUP BY other
           )
           SELECT l.other, u.display_name AS name, u.avatar_url, m.message, m.created_at,
             (SELECT COUNT(*) FROM mine x WHERE x.other = l.other AND x.recipient_id = @me AND x.is_read = 0) AS unread
           FROM latest l JOIN mine m ON m.id = l.last_id LEFT JOIN users u ON u.id = l.other
           ORDER BY m.created_at DESC, m.id DESC`,
        )
        .all({ me }) as {
        other: number;
        /**
         * Null when the other member has no user row; the LEFT JOIN still keeps the thread.
         */
        name: string | null;
        avatar_url: string | null;
        message: string;
        created_at: string;
        unread: number;
      }[];
      // The user id leaves as a plain number in a string, a form appMessages and sendAppMessage
      // try first when they read an id.
      return rows.map((row) => ({
        userId: String(row.other),
        name: row.name,
        avatarUrl: ctx.absolute(row.avatar_url),
        lastMessage: row.message,
        lastMessageTime: utcToLocal(row.created_at),
        unreadCount: row.unread,
      }));
    },

    async appMessages(_: unknown, args: { userId: string; last?: number | null; before?: string | null }, ctx: SiteContext) {
      const me = await ctx.viewerId();
      // Accepts a plain database id or a global user id. If neither reading works, the
      // conversation is answered as empty.
      const other = parseDatabaseId(args.userId) ?? fromGlobalId('user', args.userId);
      if (other === null) return [];
      // A whole long conversation at every 5-second poll grows without end; the latest page is what shows.
      const limit = readListLimit(args.last, MESSAGE_PAGE);
      // Both values are needed to mark a place, because messages are ordered by time and then by
      // id.
      type Mark = { id: number; created_at: string };
      let before: Mark | null = null;
      if (args.before) {
        const id = fromGlobalId('message', args.before);
        // An id that cannot be read is an error, while a readable one from outside this
        // conversation gives an empty page below.
        if (id === null) throw badInput('"before" must be the id of a message.');
        // Only a message of this conversation marks a place in it; another's would tell when it was sent.
        before =
          (ctx.db
            .prepare(
              `SELECT id, created_at FROM messages
               WHERE id = @id AND ((sender_id = @me AND recipient_id = @other) OR (sender_id = @other AND recipient_id = @me))`,
            )
            .get({ id, me, other }) as Mark | undefined) ?? null;
        // Returns before the update, so a request with a foreign mark leaves the read flags alone.
        if (!before) return [];
      }
      // Fetching a conversation reads what the other member sent, as a messaging backend counts it;
      // what the reader sent stays unread until its recipient fetches it.
      ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE sender_id = ? AND recipient_id = ? AND is_read = 0').run(other, me);
      // Runs after the update, so the other member's messages already come back as read. With a
      // mark of id 40 at time T, it takes messages earlier than T, and those at T with an id below
      // 40; without a mark the condition is switched off. Unlike an offset, this place does not
      // move when new messages arrive.
      const rows = ctx.db
        .prepare(
          `${MESSAGE_SELECT}
           WHERE ((m.sender_id = @me AND m.recipient_id = @other) OR (m.sender_id = @other AND m.recipient_id = @me))
             AND (@beforeId IS NULL OR m.created_at < @beforeTime OR (m.created_at = @beforeTime AND m.id < @beforeId))
           ORDER BY m.created_at DESC, m.id DESC LIMIT @limit`,
        )
        .all({ me, other, beforeId: before?.id ?? null, beforeTime: before?.created_at ?? null, limit }) as MessageRow[];
      // The query runs newest first so that the limit keeps the latest messages, then the page is
      // turned round for display. With messages 1 to 5 and a limit of 3, it reads 5, 4, 3 and
      // returns 3, 4, 5.
      return rows.reverse().map((row) => mapMessage(ctx, row));
    },

    async appNotifications(_: unknown, args: { first?: number | null }, ctx: SiteContext) {
      const me = await ctx.viewerId();
      const rows = ctx.db
        // Newest first by id: an entry kept without a time still stands where it was added.
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ?')
        .all(me, readListLimit(args.first, 30)) as NotificationRow[];
      return rows.map((row) => ({
        id: toGlobalId('notification', row.id),
        title: row.title,
        body: row.body,
        type: row.type,
        relatedId: row.related_id,
        isRead: row.is_read === 1,
        createdAt: row.created_at || null,
      }));
    },
  },

  Mutation: {
    async sendAppMessage(
      _: unknown,
      { input }: { input: { recipientId: string; message: string; clientMutationId?: string | null } },
      ctx: SiteContext,
    ) {
      const me = await ctx.viewerId();
      const recipientId = parseDatabaseId(input.recipientId) ?? fromGlobalId('user', input.recipientId);
      // An unreadable id and an id without a member both end as null and get the same answer.
      const recipient = recipientId === null ? null : findUser(ctx, recipientId);
      if (!recipient) throw notFound('That member does not exist.');
      // Compares the resolved id, so writing one's own id in its global form is caught as well.
      if (recipient.id === me) throw badInput('You cannot send a message to yourself.');
      const text = input.message.trim();
      if (!text) throw badInput('The message must not be empty.');
      checkText(text, 'The message');
      if (characterCount(text) > MESSAGE_LIMIT) throw badInput(`The message must be at most ${MESSAGE_LIMIT} characters.`);

      // The request holds the resolved recipient id and the trimmed text, so the same message sent
      // with the other form of id still describes the same request. The finder returns a message
      // only to its sender.
      const { record: row, created } = createOnce(
        ctx.db,
        { userId: me, kind: 'message', clientMutationId: input.clientMutationId, request: { recipientId: recipient.id, text } },
        (id) => ctx.db.prepare(`${MESSAGE_SELECT} WHERE m.id = ? AND m.sender_id = ?`).get(id, me) as MessageRow | undefined,
        () => storeMessage(ctx.db, me, recipient.id, text, new Date()).id,
      );
      // Skipped when createOnce reports that nothing new was created, so a repeated request does
      // not announce the message twice.
      if (created) ctx.demoAnswers?.messageSent(me, recipient.id);
      return { clientMutationId: input.clientMutationId ?? null, appMessage: mapMessage(ctx, row) };
    },

    async registerPushToken(_: unknown, { input }: { input: { token: string; clientMutationId?: string | null } }, ctx: SiteContext) {
      const me = await ctx.viewerId();
      const token = input.token.trim();
      // A token of 512 characters is accepted, one of 513 refused; the length is taken after
      // trimming.
      if (!token || token.length > PUSH_TOKEN_LIMIT) throw badInput('The push token is not valid.');
      registerToken(ctx.db, me, token);
      return { clientMutationId: input.clientMutationId ?? null, success: true };
    },

    /**
     * Needs no token: the device signing out may hold only an expired session, and whoever holds the
     * push token could register it elsewhere anyway.
     */
    async unregisterPushToken(_: unknown, { input }: { input: { token: string; clientMutationId?: string | null } }, ctx: SiteContext) {
      // Trimmed as in registerPushToken, so the value matches the one registered there.
      const token = input.token.trim();
      if (!token || token.length > PUSH_TOKEN_LIMIT) throw badInput('The push token is not valid.');
      return { clientMutationId: input.clientMutationId ?? null, success: unregisterToken(ctx.db, token) };
    },

    async markNotificationRead(
      _: unknown,
      { input }: { input: { notificationId: string; clientMutationId?: string | null } },
      ctx: SiteContext,
    ) {
      const me = await ctx.viewerId();
      const id = fromGlobalId('notification', input.notificationId) ?? parseDatabaseId(input.notificationId);
      // Another member's notification is answered exactly like one that does not exist.
      const changed = id === null ? 0 : ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, me).changes;
      // SQLite counts a matched row as changed even when the flag was already 1, so marking the
      // same notification twice succeeds both times.
      if (changed === 0) throw notFound('Notification not found.');
      return { clientMutationId: input.clientMutationId ?? null, success: true };
    },

    async markAllNotificationsRead(_: unknown, args: { input?: { clientMutationId?: string | null } | null }, ctx: SiteContext) {
      const me = await ctx.viewerId();
      // The is_read condition limits the write to unread rows. Having none is no error, and the
      // answer is still success.
      ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(me);
      return { clientMutationId: args.input?.clientMutationId ?? null, success: true };
    },
  },
};
