/*
 * Tests the event page through a fake site, from the query to what is on screen, including the
 * calendar button, the website link and pull to refresh. The site's answer is a function, so a
 * test can change the reply between requests. Each test starts with Alert replaced by a spy. The
 * fake calendar is steered through calendarDevice, and what was added is read from createdEntries.
 * Most tests go through renderPage, which waits for the heading, while those about loading, errors
 * or missing events call renderEvent directly.
 */
import { Alert, Linking, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeFeaturedImage, replyWithErrors, type SiteAnswer } from '@/tests/fakeSiteClient';
import { calendarDevice, createdEntries, releaseCreates } from '@/tests/mocks/deviceCalendar';
import { pullToRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { EventDetailScreen } from './EventDetailScreen';

type Fields = Record<string, unknown>;

/**
 * Builds a complete event, and overrides are spread last so they win. A test names just the fields
 * it is about, and null or an empty string removes a value.
 */
function makeEventDetail(overrides: Fields = {}) {
  return {
    __typename: 'Event',
    id: 'event-42',
    databaseId: 42,
    title: 'Founders’ Breakfast',
    slug: 'founders-breakfast',
    content: '<p>Small tables &amp; <strong>big</strong> talk.</p>',
    excerpt: '<p>The short version</p>',
    date: '2026-02-01T10:15:00',
    featuredImage: makeFeaturedImage('https://site.test/media/cover/breakfast.svg'),
    eventStartDate: '2026-02-28T19:30:00',
    eventEndDate: '2026-02-28T21:30:00',
    eventTimezone: 'Africa/Lagos',
    eventVenueName: 'Radisson Blu Ikeja',
    eventVenueAddress: '38/40 Isaac John Street',
    eventOrganizerName: 'Ngozi Eze',
    eventCost: 'FREE',
    eventURL: 'https://site.test/event/42',
    ...overrides,
  };
}

/**
 * Returns before the reply arrives, so a caller can still see the loading state.
 */
function renderEvent(id: string | null, answer: SiteAnswer) {
  return renderWithSite(<EventDetailScreen id={id} />, answer);
}

async function renderPage(overrides: Fields = {}) {
  const site = renderEvent('42', () => ({ event: makeEventDetail(overrides) }));
  // Waits for the heading so that later synchronous queries find the loaded page. A title override
  // has to be a string: with null the wait would look for the default title and time out.
  await screen.findByRole('header', { name: (overrides.title as string | undefined) ?? 'Founders’ Breakfast' });
  return site;
}

/**
 * Looks the button up anew on each call, so it reflects the current render, and throws when there
 * isn't exactly one match.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to Calendar' });
let alerts: jest.SpyInstance;

beforeEach(() => {
  // Nothing is displayed; the spy just records the arguments for the tests to read.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the Linking and console spies that single tests install.
afterEach(() => jest.restoreAllMocks());

describe('EventDetailScreen', () => {
  it('asks for the event by its database id and shows the page', async () => {
    const site = renderEvent('42', () => ({ event: makeEventDetail() }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Founders’ Breakfast' })).toBeTruthy();
    // Comparing the whole list proves that exactly one request went out, with the route id passed
    // on as a string.
    expect(site.variablesOf('GetEventById')).toEqual([{ id: '42' }]);

    expect(screen.getByText('DATE')).toBeTruthy();
    expect(screen.getByText('Saturday, February 28, 2026')).toBeTruthy();
    expect(screen.getByText('TIME')).toBeTruthy();
    // On the event's clock (Lagos), named because the device (New York) keeps another.
    expect(screen.getByText('7:30 PM – 9:30 PM GMT+1')).toBeTruthy();
    expect(screen.getByText('Organized by Ngozi Eze')).toBeTruthy();
    // The fixture holds "FREE", so this checks that the cost is reworded before it is shown.
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Visit Event Website' })).toBeTruthy();
    expect(screen.getByText('About This Event')).toBeTruthy();
    // Tags are removed from the content, but the entity stays as written.
    expect(screen.getByText('Small tables &amp; big talk.')).toBeTruthy();
    expect(addButton()).toBeTruthy();
    // Neither the venue nor the zone is shown.
    expect(screen.queryByText(/Radisson|Isaac John|Lagos/)).toBeNull();
  });

  // Unlike the content, the title isn't stripped: its tags must reach the screen too.
  it('shows a title with entities and tags as written', async () => {
    await renderPage({ title: 'Tea &amp; <em>Talks</em>' });
    expect(screen.getByRole('header', { name: 'Tea &amp; <em>Talks</em>' })).toBeTruthy();
  });

  // The columns are the test name, the overrides, the texts that must appear and the patterns that
  // must not. In the post date row, the start comes from the post's 10:15 while the end keeps the
  // event's own 21:30, giving "10:15 AM – 9:30 PM GMT+1".
  it.each<[string, Fields, string[], string[]]>([
    ['no end: the start time alone', { eventEndDate: null }, ['7:30 PM GMT+1'], ['7:30 PM – ']],
    ['an event in the device zone: no zone name', { eventTimezone: 'America/New_York' }, ['7:30 PM – 9:30 PM'], ['GMT', 'EST']],
    [
      'no start: the post date stands in',
      { eventStartDate: '' },
      ['Sunday, February 1, 2026', '10:15 AM – 9:30 PM GMT+1'],
      [],
    ],
    [
      'unreadable dates: no date or time rows',
      { eventStartDate: 'To be announced', date: 'soon', eventEndDate: 'later' },
      [],
      ['DATE', 'TIME', 'Invalid Date', 'NaN'],
    ],
    [
      'nothing optional: no organizer, cost, website or about',
      { eventOrganizerName: '', eventCost: null, eventURL: '', content: '', excerpt: null, featuredImage: null },
      [],
      ['Organized by', 'Visit Event Website', 'About This Event'],
    ],
    ['a cost amount as written', { eventCost: '25 USD' }, ['25 USD'], ['Free']],
    ['the excerpt when the content is empty', { content: '' }, ['The short version'], []],
  ])('%s', async (_name, overrides, shown, absent) => {
    await renderPage(overrides);
    // A string has to match the whole text, so "7:30 PM GMT+1" would not be satisfied by a range
    // that merely contains it.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // As a regular expression the entry matches anywhere in a text, which makes the check
    // stricter. It is case-sensitive, and special characters in a new entry would need escaping.
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  // The last column says whether the link is offered at all. For other schemes the row must be
  // absent, not just do nothing when pressed.
  it.each<[string, string, boolean]>([
    ['https', 'https://site.test/event/42', true],
    ['http', 'http://127.0.0.1:8787/event/42', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://pay#Intent;scheme=upi;end', false],
  ])('a website address over %s: opened only when it is a web address', async (_name, url, offered) => {
    // Replaced before the press so that no real address is opened and the call can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPage({ eventURL: url });
    const link = screen.queryByRole('link', { name: 'Visit Event Website' });
    if (!offered) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.press(link!);
    // The address must arrive unchanged, port included. The press handler doesn't hand back its
    // promise, so the test has to poll for the call.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });

  it('stays on the page when the website cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderPage();
    fireEvent.press(screen.getByRole('link', { name: 'Visit Event Website' }));
    // Gives the rejected open time to settle; without it the checks below could pass before the
    // failure had been handled.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Founders’ Breakfast' })).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('adds the event to the calendar and says so', async () => {
    await renderPage();
    fireEvent.press(addButton());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The slice leaves out the third argument, the buttons, which this test doesn't care about.
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Added!', '"Founders’ Breakfast" has been added to your calendar.']);
    expect(createdEntries).toHaveLength(1);
    // A partial match: fields not listed here are free to differ.
    expect(createdEntries[0].details).toMatchObject({
      // 7:30 PM in Lagos.
      startDate: new Date('2026-02-28T18:30:00Z'),
      timeZone: 'Africa/Lagos',
      notes: 'Small tables &amp; big talk.',
    });
  });

  it('adds once for a double tap, and again for a later tap', async () => {
    // Keeps the first create pending, so that the second tap lands while an add is still running.
    // If creates finished at once, the two taps might count as separate adds.
    calendarDevice.holdCreates = true;
    await renderPage();
    fireEvent.press(addButton());
    fireEvent.press(addButton());
    // Lets both taps run as far as they can before the held create is released, so a second add
    // would have had its chance to start.
    await act(async () => undefined);
    releaseCreates();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(createdEntries).toHaveLength(1);

    // From here creates finish by themselves, so the third tap shows that the guard is lifted
    // after a completed add: one entry becomes two.
    calendarDevice.holdCreates = false;
    fireEvent.press(addButton());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(createdEntries).toHaveLength(2);
    // The button is never disabled and shows no progress.
    expect(addButton()).not.toBeDisabled();
  });

  it('takes a tap again after an add that failed', async () => {
    // An Error as the answer makes the permission request throw, so the add fails before any entry
    // is created.
    calendarDevice.answer = new Error('no activity');
    await renderPage();
    fireEvent.press(addButton());
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Failed to add event to calendar. Please try again.', expect.anything()));
    // The second tap succeeds just if the failed add released its guard; otherwise the button
    // would stay dead until the page was opened again.
    calendarDevice.answer = 'granted';
    fireEvent.press(addButton());
    await waitFor(() => expect(createdEntries).toHaveLength(1));
  });

  it('shows the error even when event data came with it, with no way to refresh', async () => {
    // Keeps the expected error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply carries both a usable event and an error, and the error has to win: neither the
    // title nor the calendar button may appear.
    renderEvent('42', () => replyWithErrors({ event: makeEventDetail() }, ['Event is private']));
    expect(await screen.findByRole('alert')).toHaveTextContent('Event is private');
    expect(screen.queryByText('Founders’ Breakfast')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
    // The refresh control belongs to the loaded page, so it is gone while the error is shown.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each<[string, string | null, SiteAnswer]>([
    ['an empty id, without asking', '', () => ({ event: makeEventDetail() })],
    ['no id, without asking', null, () => ({ event: makeEventDetail() })],
    ['an event the site does not have', '999', () => ({ event: null })],
  ])('reads "Event not found" for %s', async (name, id, answer) => {
    const site = renderEvent(id, answer);
    expect(await screen.findByRole('alert')).toHaveTextContent('Event not found');
    // With an empty or null id the query must not run at all. For 999 a request is needed to learn
    // that the event doesn't exist, so that row is left out of the check.
    if (id !== '999') expect(site.fake.requests).toHaveLength(0);
  });

  it('refreshes on pull, and a failed refresh swaps the page for the error', async () => {
    // The answer function reads this flag on each request, so flipping it later makes the next
    // refetch fail.
    let failing = false;
    const site = renderEvent('42', () => (failing ? new Error('offline') : { event: makeEventDetail() }));
    await screen.findByRole('header', { name: 'Founders’ Breakfast' });
    await pullToRefresh();
    // One request from opening the page and one from the pull.
    expect(site.variablesOf('GetEventById')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Silenced just before the planned failure, so an unexpected error during the first half would
    // still be printed.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = true;
    await pullToRefresh();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please check your connection and try again.');
  });
});
