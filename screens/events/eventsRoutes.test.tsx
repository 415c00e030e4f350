/*
 * Walks from the More tab to the events list and on to one event, using the real route components
 * in an in-memory router. A fake site client answers the two queries on the way and records their
 * variables, so the test can check the path, the header title and the request together. Device
 * stores are reset and a session seeded before the walk.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import EventRoute from '@/app/(screens)/event/[id]';
import EventsListRoute from '@/app/(screens)/events-list';
import ScreensLayout from '@/app/(screens)/_layout';
import MoreRoute from '@/app/(tabs)/more';
import { connection, createFakeSiteClient, makeEventNode } from '@/tests/fakeSiteClient';
import { resetDeviceStores } from '@/tests/freshDevice';
import { Providers, seedSession } from '@/tests/renderWithProviders';
import { headerTitled } from '@/tests/shellRouter';

/**
 * Answers by operation name. The list holds two events, and the second one's title is what the
 * test looks for.
 */
const site = createFakeSiteClient((operation, variables) => {
  if (operation === 'GetEvents') {
    return { events: connection('RootQueryToEventConnection', [makeEventNode(1), makeEventNode(2, { title: 'Pitch Night' })]) };
  }
  if (operation === 'GetEventById') {
    // The id arrives as text and is 300 above the node number: '302' gives 302 − 300 = 2, the same
    // node as the list's Pitch Night.
    return {
      event: {
        ...makeEventNode(Number(variables.id) - 300, { title: 'Pitch Night', eventStartDate: '2026-03-06T18:00:00' }),
        eventTimezone: null,
        eventVenueAddress: null,
        eventOrganizerName: null,
        eventCost: null,
        eventURL: null,
      },
    };
  }
  // An operation not listed above gets an error reply that names it, so a new query does not pass
  // as empty data.
  return new Error(`unexpected ${operation}`);
});

afterAll(() => site.fake.restore());

beforeEach(async () => {
  // The reset comes first, so that it cannot wipe the session seeded after it.
  await resetDeviceStores();
  await seedSession();
});

describe('the events routes', () => {
  it('More → Events → an event: the real list and page under their titles', async () => {
    const app = renderRouter(
      {
        // The outer stack draws no header, so the titles checked below come from the layouts and
        // screens inside it.
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: MoreRoute,
        '(screens)/_layout': ScreensLayout,
        '(screens)/events-list': EventsListRoute,
        '(screens)/event/[id]': EventRoute,
      },
      { initialUrl: '/', wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Events' }));
    const card = await screen.findByRole('button', { name: 'Pitch Night' });
    expect(app.getPathname()).toBe('/events-list');
    expect(headerTitled('Events')).toBeTruthy();

    act(() => fireEvent.press(card));
    expect(await screen.findByRole('header', { name: 'Pitch Night' })).toBeVisible();
    expect(app.getPathname()).toBe('/event/302');
    expect(headerTitled('Event')).toBeTruthy();
    expect(screen.getByText('Friday, March 6, 2026')).toBeVisible();
    // Comparing the whole list also proves that the event was requested exactly once, with the id
    // as a string.
    expect(site.variablesOf('GetEventById')).toEqual([{ id: '302' }]);
  });
});
