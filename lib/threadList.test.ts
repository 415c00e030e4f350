import { filterThreads, threadEmptyTexts, type ThreadFields } from './threadList';

type Thread = ThreadFields & { userId: string };

const threads: (Thread | null)[] = [
  { userId: 'channel', name: 'Channel Team', lastMessage: 'See you there' },
  { userId: 'meetup', name: 'Ngozi Eze', lastMessage: 'Planning the annual meetup' },
  { userId: 'annex', name: 'Annex Group', lastMessage: 'Reannounced the date' },
  { userId: 'neither', name: null, lastMessage: null },
  { userId: 'nameless', name: null, lastMessage: 'Hello there' },
  { userId: 'silent', name: 'Quiet Member', lastMessage: '' },
  { userId: 'istanbul', name: 'İLKNUR', lastMessage: null },
  null,
];

const ids = (list: Thread[]) => list.map((t) => t.userId);

describe('filterThreads', () => {
  it.each<[string, string, string[]]>([
    ['an empty search lists every thread with a name or message, in the order sent', '', ['channel', 'meetup', 'annex', 'nameless', 'silent', 'istanbul']],
    ['"ann" in a name or in a last message', 'ann', ['channel', 'meetup', 'annex']],
    ['a leading space is kept, so " ann" needs a word starting with it', ' ann', ['meetup']],
    ['upper-case search matches any case', 'ANNEX', ['annex']],
    ['a thread without a name is found by its message', 'hello', ['nameless']],
    ['a search matching nothing', 'zzz', []],
    ['a trailing space is kept', 'team ', []],
  ])('%s', (_label, search, expected) => {
    expect(ids(filterThreads(threads, search))).toEqual(expected);
  });

  it('lower-cases without the device locale (a dotted capital I stays searchable)', () => {
    expect(ids(filterThreads(threads, 'İlknur'.toLowerCase()))).toEqual(['istanbul']);
  });
});

describe('threadEmptyTexts', () => {
  it.each([
    ['ann', 'No results', 'Try a different search term.'],
    [' ', 'No results', 'Try a different search term.'],
    ['', 'No Conversations Yet', 'Start a conversation by visiting a member\'s profile and tapping "Chat this member".'],
  ])('search %p', (search, title, description) => {
    expect(threadEmptyTexts(search)).toEqual({ title, description });
  });
});
