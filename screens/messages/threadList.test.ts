/*
 * Runs the thread list's pure helpers against one shared set of fixtures, with no rendering. Each
 * search case filters the same threads and compares the resulting ids as an ordered list, so a
 * wrong order fails as surely as a wrong match. The display name and empty panel helpers are
 * checked with small tables of their own.
 */
import { filterThreads, threadDisplayName, threadEmptyTexts, type ThreadFields } from './threadList';

type Thread = ThreadFields & { userId: string };

/**
 * "Annex Group" and "Reannounced" both contain "ann" but neither has a space before it, so " ann"
 * leaves that thread out while "annual" keeps the meetup one. Thread 31 has an empty name rather
 * than a null one: it still counts as present, yet its row shows "User 31".
 */
const threads: (Thread | null)[] = [
  { userId: 'channel', name: 'Channel Team', lastMessage: 'See you there' },
  { userId: 'meetup', name: 'Ngozi Eze', lastMessage: 'Planning the annual meetup' },
  { userId: 'annex', name: 'Annex Group', lastMessage: 'Reannounced the date' },
  { userId: 'neither', name: null, lastMessage: null },
  { userId: 'nameless', name: null, lastMessage: 'Hello there' },
  { userId: 'silent', name: 'Quiet Member', lastMessage: '' },
  { userId: 'istanbul', name: 'İLKNUR', lastMessage: null },
  { userId: '31', name: '', lastMessage: 'Seen at the meetup' },
  { userId: '32', name: null, lastMessage: null },
  null,
];

const ids = (list: Thread[]) => list.map((t) => t.userId);

describe('filterThreads', () => {
  it.each<[string, string, string[]]>([
    ['an empty search lists every thread with a name or message, in the order sent', '', ['channel', 'meetup', 'annex', 'nameless', 'silent', 'istanbul', '31']],
    ['"ann" in a name or in a last message', 'ann', ['channel', 'meetup', 'annex']],
    ['a leading space is kept, so " ann" needs a word starting with it', ' ann', ['meetup']],
    ['upper-case search matches any case', 'ANNEX', ['annex']],
    ['a thread without a name is found by its message', 'hello', ['nameless']],
    ['a search matching nothing', 'zzz', []],
    ['a trailing space is kept', 'team ', []],
    ['an unnamed thread by the label its row shows', 'user 31', ['31']],
    ['an unnamed thread with no message stays hidden, label or not', 'user 32', []],
  ])('%s', (_label, search, expected) => {
    expect(ids(filterThreads(threads, search))).toEqual(expected);
  });

  it('lower-cases without the device locale (a dotted capital I stays searchable)', () => {
    // Plain lower-casing turns the dotted capital into "i" plus a combining dot on both sides, so
    // they match. Turkish rules on one side would give a bare "i" and miss.
    expect(ids(filterThreads(threads, 'İlknur'.toLowerCase()))).toEqual(['istanbul']);
  });
});

describe('threadDisplayName', () => {
  it.each<[ThreadFields, string]>([
    [{ userId: '7', name: 'Ngozi Eze' }, 'Ngozi Eze'],
    [{ userId: '7', name: '' }, 'User 7'],
    [{ userId: '7', name: null }, 'User 7'],
    [{ userId: null, name: null }, ''],
  ])('%o → %p', (thread, expected) => {
    expect(threadDisplayName(thread)).toBe(expected);
  });
});

describe('threadEmptyTexts', () => {
  it.each([
    ['ann', 'No results', 'Try a different search term.'],
    [' ', 'No results', 'Try a different search term.'],
    ['', 'No Conversations Yet', 'Start a conversation by visiting a member\'s profile and tapping "Chat this member".'],
  ])('search %p', (search, title, description) => {
    // A single space is a non-empty search, so it gets the no-results texts.
    expect(threadEmptyTexts(search)).toEqual({ title, description });
  });
});
