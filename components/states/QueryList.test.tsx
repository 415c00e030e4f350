/*
 * Checks which blocks QueryList puts on the screen for a query's loading flag, its error and the
 * items given. The first group runs each state with firstMatch on and off and with and without an
 * error panel, then covers texts, Retry and filtered lists. The second group sets the component up
 * as a message thread list and expects exactly one panel per state. In the first group a helper
 * renders the list and returns the refetch mock, and a reader translates visible texts into block
 * names, so both depend on the same marker texts.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QueryList, type ErrorPanelSpec, type QueryListProps } from './QueryList';

type Shown = 'loading' | 'errorPanel' | 'failure' | 'empty' | 'cards';
type Case = { loading: boolean; error: boolean; held: boolean };

const offline = new Error('The site could not be reached');

/**
 * extra carries QueryList's own props plus an error, which is not a prop of the component and has
 * to travel inside query.
 */
function renderList(
  firstMatch: boolean,
  { loading, error, held }: Case,
  extra: Partial<QueryListProps<string>> & { error?: Error } = {},
) {
  const refetch = jest.fn(() => Promise.resolve());
  // Takes the error out so that the rest can be spread as props. The override wins over the error
  // flag: with error false and an override of new Error(''), the query still counts as failed.
  const { error: errorOverride, ...props } = extra;
  render(
    <QueryList
      query={{ loading, error: errorOverride ?? (error ? offline : undefined), refetch }}
      items={held ? ['Course card'] : []}
      firstMatch={firstMatch}
      loadingText="Loading courses..."
      emptyPanel={<Text>No Courses Yet</Text>}
      {...props}
    >
      {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
    </QueryList>,
  );
  return refetch;
}

/**
 * Reports presence, not position: the names are pushed in a fixed order, so a change in how the
 * blocks are stacked would go unnoticed here.
 */
function shown(): Shown[] {
  const blocks: Shown[] = [];
  if (screen.queryByText('Loading courses...')) blocks.push('loading');
  if (screen.queryByText('Unable to Load Courses')) blocks.push('errorPanel');
  // The panel prints the same message when it has no fixed description, so the message is read as
  // the short failure line only if the panel's title is missing.
  if (!screen.queryByText('Unable to Load Courses') && screen.queryByText(offline.message)) blocks.push('failure');
  if (screen.queryByText('No Courses Yet')) blocks.push('empty');
  if (screen.queryByText('Course card')) blocks.push('cards');
  return blocks;
}

/**
 * Has no description, so the error's message appears inside the panel. The title has to match the
 * text shown() searches for.
 */
const panel = { title: 'Unable to Load Courses', retry: true };

describe('QueryList', () => {
  // Loading over a cached card shows how the modes differ: without firstMatch both the spinner and
  // the card are expected, with it just the card, because loading counts there only when nothing
  // is held.
  it.each<[string, Case, Shown[], Shown[], Shown[], Shown[]]>([
    // name, state, every block+panel, every block without panel, first match+panel, first match without panel
    ['loading, nothing held', { loading: true, error: false, held: false }, ['loading'], ['loading'], ['loading'], ['loading']],
    ['loading over cached cards', { loading: true, error: false, held: true }, ['loading', 'cards'], ['loading', 'cards'], ['cards'], ['cards']],
    ['failed, nothing held', { loading: false, error: true, held: false }, ['errorPanel'], ['failure'], ['errorPanel'], ['failure']],
    ['failed over cached cards', { loading: false, error: true, held: true }, ['errorPanel', 'cards'], ['cards'], ['cards'], ['cards']],
    ['an empty reply', { loading: false, error: false, held: false }, ['empty'], ['empty'], ['empty'], ['empty']],
    ['items', { loading: false, error: false, held: true }, ['cards'], ['cards'], ['cards'], ['cards']],
  ])('%s', (_name, state, everyPanel, everyBare, firstPanel, firstBare) => {
    // Listed in the same order as the expected columns, which are compared by position. The const
    // assertion keeps each pair a tuple, so firstMatch and errorPanel get their own types without
    // casts.
    const results = (
      [
        [false, panel],
        [false, undefined],
        [true, panel],
        [true, undefined],
      ] as const
    ).map(([firstMatch, errorPanel]) => {
      renderList(firstMatch, state, { errorPanel });
      const blocks = shown();
      // Clears the tree between the four renders of one test; automatic cleanup would come only
      // after the last of them.
      screen.unmount();
      return blocks;
    });
    expect(results).toEqual([everyPanel, everyBare, firstPanel, firstBare]);
  });

  // No onRetry is passed, so the press must reach the query's refetch through the default. The
  // lookup by role also fails if two Retry buttons are on the screen.
  it("never shows the empty text for a failure with nothing held, and its Retry runs the query's refetch", () => {
    const refetch = renderList(false, { loading: false, error: true, held: false });
    expect(screen.queryByText('No Courses Yet')).toBeNull();
    expect(screen.getByText(offline.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('says to check the connection when the failure has no message', () => {
    renderList(true, { loading: false, error: false, held: false }, { error: new Error('') });
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
  });

  // The columns are the panel, the description it should print and whether it has a Retry button.
  // Description and hint are joined by a line break into one text, so 'Try again later.' with the
  // pull-down hint is matched as a single two-line string.
  it.each<[string, ErrorPanelSpec, string, boolean]>([
    ['the error message, with Retry', { title: 'Unable to Load Courses', retry: true }, offline.message, true],
    ['a fixed description, never the message', { title: 'Unable to Load Articles', description: 'Please check your connection and try again.', retry: true }, 'Please check your connection and try again.', true],
    ['a hint instead of Retry', { title: 'Could not load messages', description: 'Pull down to retry.' }, 'Pull down to retry.', false],
    ['a hint under the fixed text', { title: 'Unable to Load', description: 'Try again later.', hint: 'Pull down to retry.' }, 'Try again later.\nPull down to retry.', false],
    ['the fallback for an empty message', { title: 'Unable to Load', fallback: 'Something went wrong.' }, 'Something went wrong.', false],
  ])("the screen's error panel shows %s", (_name, errorPanel, description, hasRetry) => {
    // Only the row with a fallback needs an error without a message; with the offline error its
    // message would be printed instead.
    const error = errorPanel.fallback ? new Error('') : offline;
    const refetch = renderList(false, { loading: false, error: true, held: false }, { errorPanel, error });
    expect(screen.getByText(errorPanel.title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // A fixed description must replace the error's message, not stand beside it.
    if (errorPanel.description) expect(screen.queryByText(offline.message)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' }) != null).toBe(hasRetry);
    if (hasRetry) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(refetch).toHaveBeenCalledTimes(1);
    }
  });

  it("runs the screen's own retry when given, and a failing one raises nothing", async () => {
    const onRetry = jest.fn(() => Promise.reject(new Error('still offline')));
    // The returned refetch is kept to prove that it stays untouched once the screen supplies its
    // own retry.
    const refetch = renderList(false, { loading: false, error: true, held: false }, { onRetry });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets a microtask turn pass so that the rejection takes place before the test finishes.
    await Promise.resolve();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(refetch).not.toHaveBeenCalled();
  });

  // The same state without the flag expects the spinner and the card together, as the table above
  // shows.
  it('can hide the cards while loading', () => {
    renderList(false, { loading: true, error: false, held: true }, { hideContentWhileLoading: true });
    expect(shown()).toEqual(['loading']);
  });

  // With no items and nothing held the failure comes before the empty panel, so a user who is
  // searching is not told that there are no results when nothing was loaded. No children are
  // given, as when another list draws the rows.
  it('searching a list emptied by a failure still shows the failure, not the empty text', () => {
    render(
      <QueryList
        firstMatch
        query={{ loading: false, error: offline, refetch: () => Promise.resolve() }}
        items={[]}
        held={false}
        errorPanel={{ title: 'Could not load messages', description: 'Pull down to retry.' }}
        emptyPanel={<Text>No results</Text>}
      />,
    );
    expect(screen.getByText('Could not load messages')).toBeTruthy();
    expect(screen.queryByText('No results')).toBeNull();
  });

  // held has to be passed here: left to its default it would follow the empty items, and the
  // failure line would take the place of the empty panel.
  it('shows the empty panel for a filter that matches nothing among held items, even after a failure', () => {
    render(
      <QueryList
        query={{ loading: false, error: offline, refetch: () => Promise.resolve() }}
        items={[]}
        held
        emptyPanel={<Text>No results</Text>}
      />,
    );
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText(offline.message)).toBeNull();
  });
});

describe('QueryList showing one block at a time, as the thread list does', () => {
  type Panel = 'loading' | 'failed' | 'noResults' | 'noConversations' | 'rows';
  const failure = new Error('offline');

  // held counts the threads before the search and shown those left after it; both are set by hand,
  // as no filtering runs here. With held 2, shown 0 and search 'zzz', the query has failed but
  // held is true and items is empty, so 'noResults' is expected. The search text itself just picks
  // the wording of the empty panel.
  it.each<[string, { loading: boolean; error?: Error; held: number; shown: number; search: string }, Panel]>([
    ['first request on its way, nothing held', { loading: true, held: 0, shown: 0, search: '' }, 'loading'],
    ['loading with threads from the cache shows the rows', { loading: true, held: 3, shown: 3, search: '' }, 'rows'],
    ['a failure with nothing held', { loading: false, error: failure, held: 0, shown: 0, search: '' }, 'failed'],
    ['a failure while searching still shows the failure', { loading: false, error: failure, held: 0, shown: 0, search: 'ann' }, 'failed'],
    ['a failure with threads held keeps the rows', { loading: false, error: failure, held: 2, shown: 2, search: '' }, 'rows'],
    ['a failure with threads held and none found', { loading: false, error: failure, held: 2, shown: 0, search: 'zzz' }, 'noResults'],
    ['a search that finds nothing', { loading: false, held: 4, shown: 0, search: ' ann' }, 'noResults'],
    ['no conversations at all', { loading: false, held: 0, shown: 0, search: '' }, 'noConversations'],
    ['threads to show', { loading: false, held: 4, shown: 1, search: 'ann' }, 'rows'],
  ])('%s', (_label, { loading, error, held, shown: count, search }, expected) => {
    render(
      <QueryList
        firstMatch
        query={{ loading, error, refetch: () => Promise.resolve() }}
        items={Array.from({ length: count }, (_, index) => `thread ${index}`)}
        held={held > 0}
        loadingText="Loading messages..."
        errorPanel={{ title: 'Could not load messages', description: 'Pull down to retry.' }}
        emptyPanel={<Text>{search ? 'No results' : 'No Conversations Yet'}</Text>}
      >
        {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
      </QueryList>,
    );
    // Collects each panel found instead of stopping at the first, so a second block on the screen
    // makes the comparison fail.
    const panels: Panel[] = [];
    if (screen.queryByText('Loading messages...')) panels.push('loading');
    if (screen.queryByText('Could not load messages')) panels.push('failed');
    if (screen.queryByText('No results')) panels.push('noResults');
    if (screen.queryByText('No Conversations Yet')) panels.push('noConversations');
    // Rows are numbered from zero, so the first one is there whenever shown is at least 1 and can
    // stand for the whole list.
    if (screen.queryByText('thread 0')) panels.push('rows');
    expect(panels).toEqual([expected]);
  });
});
