/** The fields of a thread the list reads; the site may send any of them as null. */
export type ThreadFields = {
  userId?: string | null;
  name?: string | null;
  lastMessage?: string | null;
};

// Locale-independent on purpose: a device set to Turkish must still match "I" with "i".
const lower = (text: string) => text.toLowerCase();

/** What a row calls the member: the site's name, else the same "User 12" the conversation uses. */
export function threadDisplayName(thread: ThreadFields): string {
  if (thread.name) return thread.name;
  return thread.userId ? `User ${thread.userId}` : '';
}

/**
 * The threads whose shown name or last message contains the search text, in the order given.
 * The name searched is the one the row shows, so an unnamed thread is found as "User 31". The
 * text is not trimmed (" ann" asks for a word starting "ann"); an empty text matches every
 * present value, even an empty one; a thread with neither a name nor a message is never shown.
 */
export function filterThreads<T extends ThreadFields>(threads: readonly (T | null | undefined)[], search: string): T[] {
  const wanted = lower(search);
  return threads.filter((thread): thread is T => {
    if (!thread || (typeof thread.name !== 'string' && typeof thread.lastMessage !== 'string')) return false;
    const fields = [threadDisplayName(thread), thread.lastMessage].filter((value): value is string => typeof value === 'string');
    return fields.some((value) => lower(value).includes(wanted));
  });
}

/** The empty panel's texts: a search that found nothing, or no conversation at all. */
export function threadEmptyTexts(search: string): { title: string; description: string } {
  return search
    ? { title: 'No results', description: 'Try a different search term.' }
    : {
        title: 'No Conversations Yet',
        description: 'Start a conversation by visiting a member\'s profile and tapping "Chat this member".',
      };
}
