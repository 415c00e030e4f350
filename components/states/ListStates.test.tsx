/*
 * Renders the list state components and checks which blocks reach the screen for each mix of
 * loading, error and held items. A table runs each state through both modes, with and without an
 * error panel: a render helper mounts the list, a reader turns the visible texts into block names,
 * and the two are compared. The remaining tests cover the texts, the Retry button, and lists where
 * what is held differs from what is left after filtering. The helpers share one error object and
 * one set of marker texts, so changing a text in one place breaks the lookup in the other.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FirstMatchState, ListStates, type ErrorPanelSpec, type ListStatesProps } from './ListStates';

type Shown = 'loading' | 'errorPanel' | 'failure' | 'empty' | 'cards';
/**
 * held stands for items in the list. The helper derives both the empty prop and the card child
 * from it, so those two cannot contradict each other.
 */
type Case = { loading: boolean; error: boolean; held: boolean };

const offline = new Error('The site could not be reached');

/**
 * extra is spread after the defaults, so an errorPanel, error or onRetry given there wins. When
 * onRetry is replaced, the mock returned here is not the one that Retry runs, and the test must
 * check its own.
 */
function renderList(mode: ListStatesProps['mode'], { loading, error, held }: Case, extra: Partial<ListStatesProps> = {}) {
  const onRetry = jest.fn(() => Promise.resolve());
  render(
    <ListStates
      mode={mode}
      loading={loading}
      error={error ? offline : undefined}
      empty={!held}
      onRetry={onRetry}
      loadingText="Loading courses..."
      emptyPanel={<Text>No Courses Yet</Text>}
      {...extra}
    >
      {held ? <Text>Course card</Text> : null}
    </ListStates>,
  );
  return onRetry;
}

/**
 * Blocks are pushed in a fixed order whatever their place on the screen, so a comparison proves
 * which blocks are present, not how they are stacked.
 */
function shown(): Shown[] {
  const blocks: Shown[] = [];
  if (screen.queryByText('Loading courses...')) blocks.push('loading');
  if (screen.queryByText('Unable to Load Courses')) blocks.push('errorPanel');
  // An error panel without a fixed description prints the error's message too, so the message
  // alone cannot tell the two apart. It counts as the failure line only while the panel's title is
  // absent.
  if (!screen.queryByText('Unable to Load Courses') && screen.queryByText(offline.message)) blocks.push('failure');
  if (screen.queryByText('No Courses Yet')) blocks.push('empty');
  if (screen.queryByText('Course card')) blocks.push('cards');
  return blocks;
}

/**
 * The title must stay the same as the one shown() looks for, and with no description the panel
 * falls back on the error's message.
 */
const panel = { title: 'Unable to Load Courses', retry: true };

// loading, error, items held -> blocks shown
describe('ListStates', () => {
  // For example, a failure over a cached card expects the panel and the card in independent mode
  // with a panel, but just the card in the other three combinations.
  it.each<[string, Case, Shown[], Shown[], Shown[], Shown[]]>([
    // name, state, independent+panel, independent without panel, first match+panel, first match without panel
    ['loading, nothing held', { loading: true, error: false, held: false }, ['loading'], ['loading'], ['loading'], ['loading']],
    ['loading over cached cards', { loading: true, error: false, held: true }, ['loading', 'cards'], ['loading', 'cards'], ['cards'], ['cards']],
    ['failed, nothing held', { loading: false, error: true, held: false }, ['errorPanel'], ['failure'], ['errorPanel'], ['failure']],
    ['failed over cached cards', { loading: false, error: true, held: true }, ['errorPanel', 'cards'], ['cards'], ['cards'], ['cards']],
    ['an empty reply', { loading: false, error: false, held: false }, ['empty'], ['empty'], ['empty'], ['empty']],
    ['items', { loading: false, error: false, held: true }, ['cards'], ['cards'], ['cards'], ['cards']],
  ])('%s', (_name, state, independentPanel, independentBare, firstPanel, firstBare) => {
    // The order of these four pairs must match the four expected columns, since the results are
    // compared by position.
    const results = [
      ['independent', panel],
      ['independent', undefined],
      ['firstMatch', panel],
      ['firstMatch', undefined],
    ].map(([mode, errorPanel]) => {
      renderList(mode as ListStatesProps['mode'], state, { errorPanel: errorPanel as typeof panel | undefined });
      const blocks = shown();
      // Four renders happen within one test, and automatic cleanup waits for the test to end, so
      // each tree is taken down before the next is mounted.
      screen.unmount();
      return blocks;
    });
    expect(results).toEqual([independentPanel, independentBare, firstPanel, firstBare]);
  });

  it('never shows the empty text for a failure with nothing held, and its Retry refetches', () => {
    const onRetry = renderList('independent', { loading: false, error: true, held: false });
    expect(screen.queryByText('No Courses Yet')).toBeNull();
    expect(screen.getByText(offline.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says to check the connection when the failure has no message', () => {
    // The state says there is no error, but the one in extra overrides it. Its empty message is
    // what brings up the connection hint.
    renderList('firstMatch', { loading: false, error: false, held: false }, { error: new Error('') });
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
  });

  it.each<[string, ErrorPanelSpec, string, boolean]>([
    ['the error message, with Retry', { title: 'Unable to Load Courses', retry: true }, offline.message, true],
    ['a fixed description, never the message', { title: 'Unable to Load Articles', description: 'Please check your connection and try again.', retry: true }, 'Please check your connection and try again.', true],
    ['a hint instead of Retry', { title: 'Could not load messages', description: 'Pull down to retry.' }, 'Pull down to retry.', false],
    ['a hint under the fixed text', { title: 'Unable to Load', description: 'Try again later.', hint: 'Pull down to retry.' }, 'Try again later.\nPull down to retry.', false],
    ['the fallback for an empty message', { title: 'Unable to Load', fallback: 'Something went wrong.' }, 'Something went wrong.', false],
  ])("the screen's error panel shows %s", (_name, errorPanel, description, hasRetry) => {
    // The fallback is used when the error has no message, so the row that sets one gets an empty
    // error; the others get the offline error.
    const error = errorPanel.fallback ? new Error('') : offline;
    const onRetry = renderList('independent', { loading: false, error: true, held: false }, { errorPanel, error });
    expect(screen.getByText(errorPanel.title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    if (errorPanel.description) expect(screen.queryByText(offline.message)).toBeNull();
    // The last column is checked in both directions: a panel without retry must have no button,
    // even when its hint tells the user how to try again.
    expect(screen.queryByRole('button', { name: 'Retry' }) != null).toBe(hasRetry);
    if (hasRetry) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('a failing retry raises nothing', async () => {
    const onRetry = jest.fn(() => Promise.reject(new Error('still offline')));
    renderList('independent', { loading: false, error: true, held: false }, { onRetry });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Gives the rejected promise a microtask turn before the test ends, so the rejection happens
    // while the test is still running.
    await Promise.resolve();
    expect(onRetry).toHaveBeenCalled();
  });

  it('can hide the cards while loading', () => {
    renderList('independent', { loading: true, error: false, held: true }, { hideContentWhileLoading: true });
    expect(shown()).toEqual(['loading']);
  });

  it('searching a list emptied by a failure still shows the failure, not the empty text', () => {
    render(
      <FirstMatchState
        loading={false}
        error={offline}
        empty
        held={false}
        onRetry={() => undefined}
        errorPanel={{ title: 'Could not load messages', description: 'Pull down to retry.' }}
        emptyPanel={<Text>No results</Text>}
      />,
    );
    expect(screen.getByText('Could not load messages')).toBeTruthy();
    expect(screen.queryByText('No results')).toBeNull();
  });

  // Here empty and held are both true, which renderList cannot express. Items exist but the filter
  // hides them, so the empty text is accurate and the failure line stays away.
  it('shows the empty panel for a filter that matches nothing among held items, even after a failure', () => {
    render(
      <ListStates
        loading={false}
        error={offline}
        empty
        held
        onRetry={() => undefined}
        emptyPanel={<Text>No results</Text>}
      />,
    );
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText(offline.message)).toBeNull();
  });
});
