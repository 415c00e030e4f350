/*
 * Tests the events list against a fake site: the request it sends, the cards it draws, where a
 * press leads, and the empty and failed states. The router is a mock, so navigation is checked by
 * the path pushed. Tests that need a failure to come or go flip a local flag, which the answer
 * function reads on each request.
 */
import { RefreshControl } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connection, makeEventNode, makeFeaturedImage, type SiteAnswer } from '@/tests/fakeSiteClient';
import { pullToRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { EventsListScreen } from './EventsListScreen';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables when
 * their names begin with "mock", so this prefix has to stay. The object is read when useRouter is
 * called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Covers a title and excerpt with markup, an empty excerpt, and an event without a database id,
 * which can't be opened.
 */
const EVENTS = [
  makeEventNode(1, {
    title: 'Pitch Night &amp; <b>Drinks</b>',
    excerpt: '<p>Eight founders <em>pitch</em>.</p>',
    featuredImage: makeFeaturedImage('https://site.test/media/cover/pitch.svg'),
  }),
  makeEventNode(2, { title: 'Coffee Morning', excerpt: '' }),
  makeEventNode(3, { title: 'No id', databaseId: null }),
];

const events = (nodes: unknown[]) => ({ events: connection('RootQueryToEventConnection', nodes) });

function renderList(answer: SiteAnswer) {
  return renderWithSite(<EventsListScreen />, answer);
}

/**
 * Called by the tests that provoke an error, right where they need it, so other tests still print
 * theirs.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

afterEach(() => {
  jest.restoreAllMocks();
  // The router mock is shared by the whole suite, so calls left over from one test would spoil the
  // call counts in the next.
  mockRouter.push.mockClear();
});

describe('EventsListScreen', () => {
  it('asks for 20 events and shows them in the order the site sent', async () => {
    const site = renderList(() => events(EVENTS));
    expect(screen.getByText('Loading events...')).toBeTruthy();

    const cards = await screen.findAllByRole('button');
    // Each card is a button labelled with its title, so this list proves the order, the unaltered
    // titles and that no other button is on screen.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Pitch Night &amp; <b>Drinks</b>', 'Coffee Morning', 'No id']);
    expect(site.variablesOf('GetEvents')).toEqual([{ first: 20 }]);
    expect(screen.getByText('Eight founders pitch.')).toBeTruthy();
    // Each card dates the event; these dated February 2026 are over.
    expect(screen.getAllByText('Ended · Feb 28, 2026')).toHaveLength(3);
    expect(screen.queryByText('Loading events...')).toBeNull();
  });

  it('opens an event by its database id, and nothing for one without', async () => {
    renderList(() => events(EVENTS));
    fireEvent.press(await screen.findByRole('button', { name: 'Coffee Morning' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(screens)/event/302');
    fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    // Still one call after the second press: the card without a database id can be pressed but
    // pushes nothing.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('reads "No Events Yet" when the site has none, also when the list is missing', async () => {
    // A null list must be treated like an empty one, not as a failure, hence no Retry button
    // below.
    renderList(() => ({ events: null }));
    expect(await screen.findByText('No Events Yet')).toBeTruthy();
    expect(screen.getByText('Events will appear here once created.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the fixed failure text whatever the error says, never the empty panel, and retries', async () => {
    quiet();
    let failing = true;
    const site = renderList(() => (failing ? new Error('ECONNRESET at socket 12') : events(EVENTS)));
    expect(await screen.findByText('Unable to Load Events')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    // The raw message is for developers and must not leak into the panel.
    expect(screen.queryByText(/ECONNRESET/)).toBeNull();
    expect(screen.queryByText('No Events Yet')).toBeNull();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Coffee Morning' })).toBeTruthy();
    expect(screen.queryByText('Unable to Load Events')).toBeNull();
    // The failed load and the retry: pressing the button sends exactly one more request.
    expect(site.variablesOf('GetEvents')).toHaveLength(2);
  });

  it('keeps the events it holds under the error when a refresh fails, and clears the indicator', async () => {
    let failing = false;
    renderList(() => (failing ? new Error('offline') : events(EVENTS)));
    await screen.findByRole('button', { name: 'Coffee Morning' });

    quiet();
    failing = true;
    await pullToRefresh();
    // After a failed refresh the error panel and the old cards are on screen together, unlike a
    // failed first load, which has no cards to keep.
    await waitFor(() => expect(screen.getByText('Unable to Load Events')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Coffee Morning' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
