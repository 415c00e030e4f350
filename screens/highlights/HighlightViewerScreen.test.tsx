/*
 * Drives the highlight viewer with fake timers, a mocked router and a fake site client. The
 * position label, such as "Highlight 3 of 7", is what the tests read to learn which slide is
 * current. Slides change in two ways here: `advance` lets the viewer's own timer run, and
 * `swipeTo` imitates the list's report of a new visible slide. The interplay of the two, and what
 * is exposed to assistive tools, makes up most of the cases; failed loading and the action button
 * follow.
 */
import { Share } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ApolloProvider } from '@apollo/client/react';

import { createFakeSiteClient, makeHighlightNode } from '@/tests/fakeSiteClient';

import { HighlightViewerScreen } from './HighlightViewerScreen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable. It is read
 * when `useRouter` is called, by which time it is set. One shared object also keeps the router's
 * identity stable between renders.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-linking', () => ({ openURL: jest.fn().mockResolvedValue(true) }));

const seven = Array.from({ length: 7 }, (_, i) => makeHighlightNode(i + 1));

/**
 * Passing an `Error` makes the highlights request fail; an array becomes the node list. `index` is
 * text, as it would come from the route, and counts from zero.
 */
function renderViewer(nodes: unknown[] | Error, index?: string) {
  const site = createFakeSiteClient((name) =>
    name === 'GetHighlights' ? (nodes instanceof Error ? nodes : { highlights: { __typename: 'HighlightConnection', nodes } }) : null,
  );
  render(
    <ApolloProvider client={site.client}>
      <HighlightViewerScreen index={index} />
    </ApolloProvider>,
  );
  return site;
}

/**
 * Waits for the label and fails if it does not turn up, so awaiting it is already an assertion.
 */
const position = (n: number, of: number) => screen.findByLabelText(`Highlight ${n} of ${of}`);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** What the list reports when a swipe settles on another slide. */
function swipeTo(index: number) {
  // The target slide is hidden from screen readers until it is current, so the lookup has to
  // include hidden elements. The event climbs from the text to the list, which holds the handler.
  fireEvent(screen.getByText(`Highlight ${index + 1}`, { includeHiddenElements: true }), 'viewableItemsChanged', {
    viewableItems: [{ index, isViewable: true, key: `highlight-${index + 1}`, item: seven[index] }],
    changed: [],
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.back.mockReset();
  // Spied again before each test, because the cleanup restores the real `share`.
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HighlightViewerScreen', () => {
  it('asks for 20 highlights, opens at the given index and moves on after 5 seconds', async () => {
    const site = renderViewer(seven, '2');
    await position(3, 7);
    expect(site.variablesOf('GetHighlights')).toEqual([{ first: 20 }]);

    // 4900 + 100 makes exactly 5000 ms: still on slide 3 just before the limit, on slide 4 at it.
    advance(4900);
    expect(screen.getByLabelText('Highlight 3 of 7')).toBeTruthy();
    advance(100);
    await position(4, 7);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The message names slide 4, so sharing follows the current position and not the one the
    // viewer opened at.
    expect(Share.share).toHaveBeenCalledWith({ message: 'Highlight 4\n\nBody of highlight 4' });
  });

  it('wraps from the last slide to the first and keeps going', async () => {
    renderViewer(seven, '6');
    await position(7, 7);
    advance(5000);
    await position(1, 7);
    advance(5000);
    await position(2, 7);
  });

  it('never moves a single highlight', async () => {
    renderViewer([makeHighlightNode(1)]);
    await position(1, 1);
    // Time enough for six moves if the timer ran.
    advance(30_000);
    expect(screen.getByLabelText('Highlight 1 of 1')).toBeTruthy();
  });

  it('gives a swiped-to slide its full 5 seconds', async () => {
    renderViewer(seven);
    await position(1, 7);
    advance(3000);
    // The swipe comes 3 s into the first slide's time. Only a timer restarted by the swipe still
    // shows slide 2 after another 4.9 s.
    swipeTo(1);
    await position(2, 7);

    // The old timer would have fired 2 s after the swipe.
    advance(4900);
    expect(screen.getByLabelText('Highlight 2 of 7')).toBeTruthy();
    advance(100);
    await position(3, 7);
  });

  it('keeps the slide it glides to while the list reports the slides it passes, then follows swipes again', async () => {
    renderViewer(seven);
    await position(1, 7);
    advance(5000);
    await position(2, 7);
    // The glide from the first slide still passing it.
    swipeTo(0);
    // The report of slide 1 is ignored, as the viewer is still gliding to slide 2.
    expect(screen.getByLabelText('Highlight 2 of 7')).toBeTruthy();
    // Reporting the glide's own target ends it, so the next report counts as a swipe.
    swipeTo(1);
    swipeTo(0);
    await position(1, 7);
  });

  it('takes a report of another slide once the glide has had its time', async () => {
    renderViewer(seven);
    await position(1, 7);
    advance(5000);
    await position(2, 7);
    // Moves the clock without running timers. 1500 ms is past the 1000 ms a glide may take, and
    // the automatic move does not fire in between.
    jest.setSystemTime(Date.now() + 1500);
    swipeTo(0);
    await position(1, 7);
  });

  it('shows the last slide when the index is past the end of the list', async () => {
    // Index 9 in a list of three is capped at 2, the third slide.
    renderViewer(seven.slice(0, 3), '9');
    await position(3, 3);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(Share.share).toHaveBeenCalledWith({ message: 'Highlight 3\n\nBody of highlight 3' });
  });

  it('shares the title and two line feeds when the body is empty', async () => {
    renderViewer([makeHighlightNode(1, { title: 'Rest well', content: '', excerpt: '' })]);
    await position(1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(Share.share).toHaveBeenCalledWith({ message: 'Rest well\n\n' });
  });

  it('goes back when closed', async () => {
    renderViewer(seven);
    await position(1, 7);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('offers only the current slide to screen readers and keyboard focus, and follows it', async () => {
    const withActions = seven.map((_, i) => makeHighlightNode(i + 1, {}, { highlightCtaLabel: `Act ${i + 1}` }));

    renderViewer(withActions, '2');
    await position(3, 7);
    // Close, Share and the current slide's own button.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Act 3' }).props.tabIndex).toBe(0);
    expect(screen.queryByText('Highlight 4')).toBeNull();
    // The other slides are still drawn, only hidden, and their buttons are out of the tab order.
    const drawn = screen.getAllByRole('button', { includeHiddenElements: true });
    // Five slides are drawn. The current one comes first with 0, the other four have -1, and Close
    // and Share set no `tabIndex` at all.
    expect(drawn.map((button) => button.props.tabIndex ?? 'none')).toEqual([0, -1, -1, -1, -1, 'none', 'none']);

    advance(5000);
    await position(4, 7);
    expect(screen.getByText('Highlight 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Act 3' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Act 4' }).props.tabIndex).toBe(0);
  });

  it('shows only "No highlights available" for an empty list', async () => {
    const site = renderViewer([]);
    // Lets the reply arrive and gives an unwanted second request time to show up.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(site.fake.requests).toHaveLength(1);
    expect(screen.getByText('No highlights available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says why for a failed request, never "No highlights available", and shows the slides after Retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler reads this variable at each request, so assigning a new value changes the next
    // answer without a new client.
    let reply: unknown[] | Error = new Error('offline');
    const site = createFakeSiteClient((name) =>
      name === 'GetHighlights' ? (reply instanceof Error ? reply : { highlights: { __typename: 'HighlightConnection', nodes: reply } }) : null,
    );
    render(
      <ApolloProvider client={site.client}>
        <HighlightViewerScreen />
      </ApolloProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Please check your connection and try again.');
    expect(screen.queryByText('No highlights available')).toBeNull();

    // Has to be set before the press, or Retry would fail again.
    reply = seven;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await position(1, 7);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('call to action', () => {
  const openURL = Linking.openURL as jest.Mock;
  // The mock is shared by the whole module, so calls left from one case would count in the next.
  beforeEach(() => openURL.mockClear());

  it.each([
    ['opens a web address', 'https://quorava.test/masterclass', ['https://quorava.test/masterclass']],
    ['does nothing without an address', '', null],
    ['ignores a script address', 'javascript:alert(1)', null],
  ])('%s', async (_name, highlightCtaUrl, opened) => {
    renderViewer([makeHighlightNode(1, {}, { highlightCtaLabel: 'Join now', highlightCtaUrl })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Join now' }));
    // `opened` is the argument list of one call. Wrapped in an array it means exactly one call;
    // null means none.
    expect(openURL.mock.calls).toEqual(opened ? [opened] : []);
  });

  it('shows no button without a label', async () => {
    // The address is filled in, so the missing label alone keeps the button away.
    renderViewer([makeHighlightNode(1, {}, { highlightCtaLabel: '', highlightCtaUrl: 'https://quorava.test' })]);
    await position(1, 1);
    // Close and Share only.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
