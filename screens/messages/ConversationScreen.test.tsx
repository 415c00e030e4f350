/*
 * Exercises the conversation screen through its real route and layout, against a fake site whose
 * answers each test supplies as a function of the operation asked. Tests open the conversation
 * from a start screen, move jest's clock forward by hand, and then check both what is shown and
 * which requests were made. The groups cover loading and polling, scrolling to the newest message,
 * sending, and reading back through earlier pages. Request counts run from the opening of the
 * screen, so many checks compare against a count taken earlier in the same test.
 */
import { ActivityIndicator, FlatList, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import ScreensLayout from '@/app/(screens)/_layout';
import ConversationRoute from '@/app/(screens)/messages/[id]';
import { Colors } from '@/constants/theme';
import { conversationHref } from '@/lib/routes';
import { createFakeSiteClient, replyWithErrors, type SiteAnswer } from '@/tests/fakeSiteClient';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { moveApp } from '@/tests/mocks/appState';
import { Providers, seedSession } from '@/tests/renderWithProviders';

/**
 * Called once at file level so that it covers each test; its errorLog is what the sending tests
 * read to see which failure was logged.
 */
const device = freshDeviceBetweenTests();
/**
 * Messages with this sender are the ones expected on the right, in the member's own colours; 42 is
 * the other side throughout.
 */
const ME = 1;

type Fields = Record<string, unknown>;

/**
 * The number gives both id and text, and the recipient is whichever side did not send: sender 42
 * gives recipient 1, sender 1 gives 42. Overrides are spread last, so they win. Unless overridden,
 * messages share one createdAt and so fall under a single day heading.
 */
function message(n: number, senderId: number, overrides: Fields = {}) {
  return {
    __typename: 'AppMessage',
    id: `message-${n}`,
    senderId,
    recipientId: senderId === ME ? 42 : ME,
    message: `Message ${n}`,
    isRead: false,
    createdAt: '2026-02-28T14:05:00',
    senderName: null,
    senderAvatar: null,
    ...overrides,
  };
}

/**
 * The site's reply to a send. A test that also adds this message to its list uses the same object,
 * so the reply and the refetch carry the same id.
 */
function sent(n: number, text: string) {
  return { sendAppMessage: { __typename: 'SendAppMessagePayload', appMessage: message(n, ME, { message: text }) } };
}

/**
 * One message for each form of time: without a zone, with "Z", missing, and unreadable. Only the
 * first two can show a clock time.
 */
const chat = [
  message(1, 42, { message: 'Hello from Ngozi', createdAt: '2026-02-28T14:05:00' }),
  message(2, ME, { message: 'Hello back', createdAt: '2026-02-28T14:06:00Z' }),
  message(3, 42, { message: 'No time on this one', createdAt: null }),
  message(4, 42, { message: 'Nor on this one', createdAt: 'soon' }),
];

type Site = ReturnType<typeof createFakeSiteClient>;

/**
 * Starts at the index and then pushes the conversation, so that going back has a screen to land
 * on. The returned site gives access to the requests made, which is how tests count polls and read
 * the variables sent.
 */
function openConversation(answer: SiteAnswer, href = conversationHref(42, 'Ngozi Eze')!): Site {
  const site = createFakeSiteClient(answer);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Start</Text>,
      '(screens)/_layout': ScreensLayout,
      '(screens)/messages/[id]': ConversationRoute,
      '(screens)/profile': () => <Text>Profile screen</Text>,
    },
    { initialUrl: '/', wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
  );
  act(() => router.push(href));
  return site;
}

/**
 * Advances the fake clock and lets promises settle along the way, inside act so that the resulting
 * renders are done before the next check. wait(0) moves no time and serves to flush work already
 * pending.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A running total since the screen was opened, first load included, not the number since the last
 * check.
 */
const messagesAsked = (site: Site) => site.fake.operations().filter((name) => name === 'GetMessages').length;
const field = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });

// The session has to be stored before a test renders the app, because the screen is opened as a
// signed-in member.
beforeEach(async () => {
  await seedSession();
});

describe('ConversationScreen', () => {
  it('shows the member in the header, her messages on the left and mine on the right, each with its UTC time', async () => {
    // Holds back the site's answer until answer() is called, so the loading text can be checked
    // without racing the reply.
    let answer!: () => void;
    const answered = new Promise<void>((done) => (answer = done));
    const site = openConversation(async (operation) => {
      await answered;
      // Any other operation is answered with an error, so a request the test did not expect cannot
      // pass as a success.
      return operation === 'GetMessages' ? { appMessages: chat } : new Error(operation);
    });
    expect(await screen.findByText('Loading messages...')).toHaveStyle({ color: Colors.light.textMuted });
    expect(screen.getByText('Tap to view profile')).toBeVisible();
    answer();

    expect(await screen.findByText('Hello from Ngozi')).toBeVisible();
    // The id goes out as a string, although the conversation was opened with the number 42.
    expect(site.variablesOf('GetMessages')[0]).toEqual({ userId: '42' });
    expect(screen.getByText('Ngozi Eze')).toBeVisible();

    // 14:05 UTC is 09:05 in New York; a time that already says "Z" is not given a second one.
    expect(screen.getByText('09:05 AM')).toBeVisible();
    expect(screen.getByText('09:06 AM')).toBeVisible();
    // Four messages but two times: the null and the unreadable createdAt must show no time at all.
    expect(screen.getAllByText(/^\d\d:\d\d [AP]M$/)).toHaveLength(2);

    const theirs = screen.getByText('Hello from Ngozi');
    const mine = screen.getByText('Hello back');
    expect(mine).toHaveStyle({ color: '#FFFFFF' });
    expect(theirs).toHaveStyle({ color: Colors.light.text });
    // The colour of the bubble sits on a view two levels above the text, hence the double parent.
    expect(mine.parent?.parent).toHaveStyle({ backgroundColor: Colors.light.primary });
    expect(theirs.parent?.parent).toHaveStyle({ backgroundColor: Colors.light.inputBackground, borderColor: Colors.light.inputBorder });
    // Her avatar beside each of her messages and the header's: three of hers, none of mine.
    expect(screen.getAllByText('NE', { includeHiddenElements: true })).toHaveLength(4);
  });

  it('asks again every five seconds while open, and never after going back', async () => {
    const site = openConversation((operation) => (operation === 'GetMessages' ? { appMessages: chat } : new Error(operation)));
    await screen.findByText('Hello from Ngozi');
    expect(messagesAsked(site)).toBe(1);
    await wait(5000);
    expect(messagesAsked(site)).toBe(2);
    // Ten seconds hold two more ticks, taking the count from 2 to 4.
    await wait(10_000);
    expect(messagesAsked(site)).toBe(4);

    act(() => router.back());
    // Long enough for four polls, so a timer left running after the screen closed would show up in
    // the count.
    await wait(20_000);
    expect(messagesAsked(site)).toBe(4);
    expect(screen.getByText('Start')).toBeVisible();
  });

  it('rests the poll while the app is in the background, and on return asks once at once, then every five seconds', async () => {
    const site = openConversation((operation) => (operation === 'GetMessages' ? { appMessages: chat } : new Error(operation)));
    await screen.findByText('Hello from Ngozi');
    await wait(5000);
    expect(messagesAsked(site)).toBe(2);

    act(() => moveApp('background'));
    // Thirty seconds would hold six polls if the timer kept running in the background.
    await wait(30_000);
    expect(messagesAsked(site)).toBe(2);

    act(() => moveApp('active'));
    // Ten milliseconds is far below the interval, so the third request can only come from the
    // return itself.
    await wait(10);
    expect(messagesAsked(site)).toBe(3);
    // 10 + 4900 ms is still short of five seconds since the return; the further 200 ms makes 5110
    // and lets the next poll through.
    await wait(4900);
    expect(messagesAsked(site)).toBe(3);
    await wait(200);
    expect(messagesAsked(site)).toBe(4);
  });

  it('rests the poll under her profile, and asks once on coming back to the conversation', async () => {
    const site = openConversation((operation) => (operation === 'GetMessages' ? { appMessages: chat } : new Error(operation)));
    await screen.findByText('Hello from Ngozi');
    fireEvent.press(screen.getByRole('button', { name: 'Ngozi Eze, Tap to view profile' }));
    await screen.findByText('Profile screen');
    // Taken once the profile is showing, so the later checks measure only what is asked from here
    // on.
    const underProfile = messagesAsked(site);
    await wait(20_000);
    expect(messagesAsked(site)).toBe(underProfile);

    act(() => router.back());
    // One request for coming back, well before any five-second tick; the wait after it adds
    // exactly one poll.
    await wait(10);
    expect(messagesAsked(site)).toBe(underProfile + 1);
    await wait(5000);
    expect(messagesAsked(site)).toBe(underProfile + 2);
  });

  it('titles a conversation without a name "User" and the id, and greets an empty one', async () => {
    openConversation((operation) => (operation === 'GetMessages' ? { appMessages: [] } : new Error(operation)), conversationHref(42, '')!);
    expect(await screen.findByText('This is the start of your conversation. Say hello! 👋')).toBeVisible();
    // The fallback name stands in two places in an empty conversation, the header being one, and
    // its initials U4 appear as often. The avatars' initials are looked up with hidden elements
    // included.
    expect(screen.getAllByText('User 42')).toHaveLength(2);
    expect(screen.getAllByText('U4', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('shows a name holding a percent sign as it is', async () => {
    // The name travels in the address, where a percent sign must be encoded. Decoding it once too
    // often would throw, since "100%" is not a valid escape sequence.
    openConversation((operation) => (operation === 'GetMessages' ? { appMessages: [] } : new Error(operation)), conversationHref(42, 'Eze 100%')!);
    await screen.findByText(/This is the start of your conversation/);
    expect(screen.getAllByText('Eze 100%')).toHaveLength(2);
  });

  it('shows a failed first load as a failure with Retry, never as an empty conversation, and keeps polling', async () => {
    // Read anew on each request, so flipping it later makes the next poll succeed without
    // reopening the screen.
    let fail = true;
    const site = openConversation((operation) =>
      operation !== 'GetMessages' ? new Error(operation) : fail ? new Error('Network request failed') : { appMessages: chat },
    );
    expect(await screen.findByText('Please check your connection and try again.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.queryByText(/This is the start of your conversation/)).toBeNull();

    fail = false;
    await wait(5000);
    expect(await screen.findByText('Hello from Ngozi')).toBeVisible();
    // The failed load and one poll. Retry was not pressed, so the poll alone brought the
    // conversation back.
    expect(messagesAsked(site)).toBe(2);
  });

  it('opens her profile from the header, and goes back with the caret', async () => {
    openConversation((operation) => (operation === 'GetMessages' ? { appMessages: [] } : new Error(operation)));
    fireEvent.press(await screen.findByRole('button', { name: 'Ngozi Eze, Tap to view profile' }));
    expect(await screen.findByText('Profile screen')).toBeVisible();
    expect(screen.getByText('Profile screen')).toBeVisible();
    // This leaves the profile only; the caret pressed next has to close the conversation itself to
    // reach the start screen.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Start')).toBeVisible();
  });

  it('reads an id that is not a number as no conversation and asks nothing', async () => {
    // The address is written by hand to carry an id that is not a number. The site would answer
    // successfully, so the empty request list shows that nothing was asked, not that something
    // failed.
    const site = openConversation(() => ({ appMessages: [] }), '/(screens)/messages/abc?name=Ada');
    expect(await screen.findByText('Conversation not found')).toBeVisible();
    expect(site.fake.requests).toHaveLength(0);
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});

describe('scrolling to the newest message', () => {
  // Replaces scrollToEnd on the prototype, since the list is created inside the screen. The calls
  // are recorded and nothing moves, so tests report positions themselves through scroll events.
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  });

  const calls = () => scrolls.mock.calls.map(([options]) => options);
  // The content is 3000 high and the window 600, so y = 2400 is the very end and y = 300 leaves
  // 2100 below the window.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 600 } },
    });
  // Reports taller content without any new message, as happens when rows are measured late.
  const grow = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 400, 3200);

  it('jumps 100 ms after a new message, on a size change unless the member scrolled up, and glides 200 ms after a send', async () => {
    // The site's own list: a send appends to it, so the refetch that follows returns the new
    // message too.
    let held = [...chat];
    openConversation((operation, variables) => {
      if (operation === 'GetMessages') return { appMessages: held };
      const reply = sent(9, String(variables.message));
      held = [...held, reply.sendAppMessage.appMessage];
      return reply;
    });
    await screen.findByText('Hello from Ngozi');
    scrolls.mockClear();
    await wait(100);
    expect(calls()).toEqual([{ animated: false }]);

    scrolls.mockClear();
    grow();
    expect(calls()).toEqual([{ animated: false }]);

    // Reading older messages: rows measured as they come into view leave her where she is.
    scrollTo(2400);
    // Coming from 2400, this is a move upwards and away from the end, which is what must stop the
    // next size change from jumping.
    scrollTo(300);
    scrolls.mockClear();
    grow();
    expect(calls()).toEqual([]);

    fireEvent.changeText(field(), 'New one');
    fireEvent.press(sendButton());
    // At 150 ms the 100 ms jump for the new row has run and the 200 ms glide has not; at 250 ms
    // both have. They run although the member had scrolled up, because she sent the message
    // herself.
    await wait(150);
    expect(calls()).toEqual([{ animated: false }]);
    await wait(100);
    expect(calls()).toEqual([{ animated: false }, { animated: true }]);
  });
});

describe('sending', () => {
  // The four ways a send can end: stored, answered with an error, never answered, and answered
  // with no message in it.
  type Outcome = 'accepted' | 'refused' | 'unreachable' | 'empty';

  // Builds a site that loads normally and ends each send in the given way. With a release promise
  // the send hangs until it resolves; without one the await passes straight on. Only an accepted
  // send reaches the lines that add to the list.
  function siteWith(outcome: Outcome, release?: Promise<void>): SiteAnswer {
    let held = [...chat];
    return async (operation, variables) => {
      if (operation === 'GetMessages') return { appMessages: held };
      if (operation !== 'SendAppMessage') return new Error(operation);
      await release;
      if (outcome === 'refused') return replyWithErrors({ sendAppMessage: null }, ['That member does not exist.']);
      if (outcome === 'unreachable') return new Error('Network request failed');
      if (outcome === 'empty') return { sendAppMessage: null };
      const reply = sent(9, String(variables.message));
      held = [...held, reply.sendAppMessage.appMessage];
      return reply;
    };
  }

  // Waits for the first load, then takes the message count just before pressing and returns it.
  // The 50 ms afterwards is far below the poll interval, so any extra GetMessages comes from the
  // send and not from a poll.
  async function typeAndSend(site: Site, text: string) {
    await screen.findByText('Hello from Ngozi');
    fireEvent.changeText(field(), text);
    const before = messagesAsked(site);
    fireEvent.press(sendButton());
    await wait(50);
    return before;
  }

  it('sends the trimmed text, empties the field, fetches the messages once and shows the new one', async () => {
    const site = openConversation(siteWith('accepted'));
    const before = await typeAndSend(site, '  See you at the meetup!  ');
    expect(site.variablesOf('SendAppMessage')).toEqual([
      { recipientId: '42', message: 'See you at the meetup!', clientMutationId: expect.any(String) },
    ]);
    expect(field().props.value).toBe('');
    // Exactly one refetch: none would leave the list stale until the next poll.
    expect(messagesAsked(site)).toBe(before + 1);
    expect(await screen.findByText('See you at the meetup!')).toBeVisible();
    // Shown once, though the reply and the refetch both carry it.
    expect(screen.getAllByText('See you at the meetup!')).toHaveLength(1);
    expect(device.errorLog).not.toHaveBeenCalledWith('[SendMessage Error]', expect.anything());
  });

  // Each row gives a label for the title, how the send ends, and the text that must be logged. The
  // first two log the message that came with the failure; an empty reply carries none, so the
  // screen supplies its own.
  it.each<[string, Outcome, string]>([
    ['refused by the site', 'refused', 'That member does not exist.'],
    ['unreachable', 'unreachable', 'Network request failed'],
    ['answered without a message', 'empty', 'The site did not confirm the message.'],
  ])('keeps the typed text and logs the failure when %s', async (_label, outcome, logged) => {
    const site = openConversation(siteWith(outcome));
    const before = await typeAndSend(site, 'Are you there?');
    expect(site.variablesOf('SendAppMessage')).toHaveLength(1);
    expect(field().props.value).toBe('Are you there?');
    expect(device.errorLog).toHaveBeenCalledWith('[SendMessage Error]', logged);
    // A failed send changed nothing on the site's side of this test, so no refetch is expected,
    // and no alert interrupts the member either.
    expect(messagesAsked(site)).toBe(before);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends a retry of the same text with the same id, and edited text with another', async () => {
    const site = openConversation(siteWith('unreachable'));
    await typeAndSend(site, 'Are you there?');
    // The failed send left the text in the field, so pressing again without typing is the retry.
    fireEvent.press(sendButton());
    await wait(50);
    fireEvent.changeText(field(), 'Are you there now?');
    fireEvent.press(sendButton());
    await wait(50);
    const ids = site.variablesOf('SendAppMessage').map((sent) => (sent as { clientMutationId: string }).clientMutationId);
    expect(ids).toHaveLength(3);
    // The id belongs to the text: an unchanged text repeats its id, marking it as the same
    // message, and an edit makes it a new one.
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('keeps the button grey and sends nothing for a text of only spaces', async () => {
    const site = openConversation(siteWith('accepted'));
    await screen.findByText('Hello from Ngozi');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), '    ');
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: Colors.light.textTertiary });
    // Pressing anyway checks that nothing is sent, beyond the button merely looking disabled.
    fireEvent.press(sendButton());
    await wait(50);
    expect(site.variablesOf('SendAppMessage')).toHaveLength(0);
    fireEvent.changeText(field(), 'Hi');
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: Colors.light.primary });
    expect(field().props.maxLength).toBe(500);
  });

  it('sends once for a second tap while the first is in flight, with the field read-only meanwhile', async () => {
    // Promise runs its callback at once, so release is already set by the time the test calls it,
    // which the "!" tells the type checker.
    let release!: () => void;
    const site = openConversation(siteWith('accepted', new Promise<void>((done) => (release = done))));
    await screen.findByText('Hello from Ngozi');
    fireEvent.changeText(field(), 'Only once');
    fireEvent.press(sendButton());
    // Follows the first press with no wait between, while the site is still holding the first
    // send.
    fireEvent.press(sendButton());
    await wait(10);
    expect(field().props.editable).toBe(false);
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    release();
    await wait(50);
    expect(site.variablesOf('SendAppMessage')).toHaveLength(1);
    expect(field().props.editable).toBe(true);
    expect(await screen.findByText('Only once')).toBeVisible();
  });
});

describe('reading back', () => {
  // Both ends are included, so range(101, 200) is 100 messages, a full page. Number 150 is the
  // member's own and the rest are from 42.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i, from + i === 150 ? ME : 42));
  const list = () => screen.UNSAFE_getByType(FlatList);
  type ShownRow = { kind: string; key: string; label?: string };
  // Reads the rows handed to the list rather than those drawn, because a FlatList renders only
  // part of a long list. Day headings come out in brackets, other rows as their keys.
  const shown = () => (list().props.data as ShownRow[]).map((row) => (row.kind === 'day' ? `[${row.label}]` : row.key));
  // Two events are needed: the first puts the list at its end, 2400, so that the second, at 300,
  // counts as a move up and not just a position near the top.
  const scrollUp = () => {
    for (const y of [2400, 300]) {
      fireEvent.scroll(list(), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 600 } },
      });
    }
  };
  beforeEach(() => {
    jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  });

  it('reads the page before the oldest held on a move up near the top, with a spinner, to the start', async () => {
    // The newest page as the site holds it at the moment; the test moves it forward as messages
    // arrive.
    let latest = range(101, 200);
    let release!: () => void;
    const site = openConversation(async (operation, variables) => {
      if (operation === 'GetMessages') return { appMessages: latest };
      if (operation === 'SendAppMessage') {
        // The newest page stays at 100: messages 103 to 201 are 99, and the one just sent is the
        // hundredth.
        latest = [...range(103, 201), message(202, ME, { message: String(variables.message) })];
        return sent(202, String(variables.message));
      }
      if (operation !== 'GetEarlierMessages') return new Error(operation);
      if (variables.before === 'message-101') {
        await new Promise<void>((done) => (release = done));
        // Messages 30 to 100 are 71, fewer than the 100 asked for, which tells the screen there is
        // nothing older.
        return { appMessages: range(30, 100) };
      }
      return { appMessages: [] };
    });
    await screen.findByText('Message 101');
    // A full page came back, so there may be older messages and no 'start' row is shown yet.
    expect(shown().slice(0, 2)).toEqual(['[Sat, Feb 28, 2026]', 'message-101']);

    scrollUp();
    expect(await screen.findByLabelText('Loading earlier messages')).toBeTruthy();
    // A second move up while the page is still loading must not ask for it again.
    scrollUp();
    expect(site.variablesOf('GetEarlierMessages')).toEqual([{ userId: '42', before: 'message-101', last: 100 }]);

    // release is set only when the site receives the request for earlier messages, so this has to
    // come after the scroll that asks.
    await act(async () => release());
    await wait(0);
    expect(screen.queryByLabelText('Loading earlier messages')).toBeNull();
    // Fewer than asked: that was the start; one heading for the day.
    expect(shown().slice(0, 3)).toEqual(['start', '[Sat, Feb 28, 2026]', 'message-30']);
    expect(screen.getByText('This is the start of your conversation')).toBeVisible();

    // The poll brings new messages to the end only, and keeps what was read back.
    latest = range(102, 201);
    // The site's page now begins at 102, so message-101 is no longer in the reply and must survive
    // from what is already held.
    await wait(5000);
    expect(shown().slice(0, 3)).toEqual(['start', '[Sat, Feb 28, 2026]', 'message-30']);
    expect(shown().at(-1)).toBe('message-201');
    // One start row, one day heading and messages 30 to 201: 1 + 1 + 172 = 174 rows, so nothing is
    // lost or doubled where the pages meet.
    expect(shown()).toHaveLength(1 + 1 + (201 - 30 + 1));

    // So does the refetch after a send.
    fireEvent.changeText(field(), 'Back to the present');
    fireEvent.press(sendButton());
    await wait(0);
    expect(shown().slice(0, 3)).toEqual(['start', '[Sat, Feb 28, 2026]', 'message-30']);
    expect(shown().at(-1)).toBe('message-202');

    scrollUp();
    await wait(0);
    // The start has been reached, so moving up again asks nothing and the count stays at one.
    expect(site.variablesOf('GetEarlierMessages')).toHaveLength(1);
  });

  // A page that comes in while the member is held at the very top (a hard flick) leaves the list
  // where it was, and pushing further up there sends no scroll event: where the list rests once
  // the rows came in must ask for the page before, and only where that is near the top.
  it.each<[string, number, string[]]>([
    ['still near the top: the page before that', 300, ['message-201', 'message-101']],
    ['her place kept further down: nothing more', 7500, ['message-201']],
  ])('after a page came in with the list resting %s', async (_case, restsAt, before) => {
    const site = openConversation((operation, variables) => {
      if (operation === 'GetMessages') return { appMessages: range(201, 300) };
      if (operation !== 'GetEarlierMessages') return new Error(operation);
      const oldest = Number(String(variables.before).replace('message-', ''));
      // Each answer is the hundred before the oldest held: before message-201 gives 101 to 200,
      // and before message-101 gives 1 to 100.
      return { appMessages: range(Math.max(1, oldest - 100), oldest - 1) };
    });
    await screen.findByText('Message 201');
    // The jump to the newest on opening comes first.
    await wait(100);
    scrollUp();
    await wait(0);
    expect(shown()[1]).toBe('message-101');
    // For 300 no event is needed, since scrollUp already left the list there. At 7500 of 10000 the
    // top is far away, as when the list keeps the member's place after rows are added above.
    if (restsAt !== 300) {
      fireEvent.scroll(list(), {
        nativeEvent: { contentOffset: { x: 0, y: restsAt }, contentSize: { width: 400, height: 10000 }, layoutMeasurement: { width: 400, height: 600 } },
      });
    }
    // Stands for the new rows having been laid out, the moment at which the screen looks at where
    // the list rests.
    fireEvent(list(), 'contentSizeChange', 400, 10000);
    await wait(500);
    expect(site.variablesOf('GetEarlierMessages').map((asked) => asked.before)).toEqual(before);
  });

  it('holds a conversation shorter than a page whole, and never asks for more', async () => {
    const site = openConversation((operation) => (operation === 'GetMessages' ? { appMessages: chat } : new Error(operation)));
    await screen.findByText('Hello from Ngozi');
    // Four messages are fewer than a page, so the first load alone shows that this is the whole
    // conversation.
    expect(shown()[0]).toBe('start');
    scrollUp();
    await wait(0);
    expect(site.variablesOf('GetEarlierMessages')).toEqual([]);
  });

  it('says when a page could not be read and tries again on Retry', async () => {
    // Only the earlier pages fail: GetMessages is answered before this flag is looked at.
    let fail = true;
    const site = openConversation((operation) => {
      if (operation === 'GetMessages') return { appMessages: range(101, 200) };
      if (fail) return new Error('Network request failed');
      return { appMessages: range(1, 100) };
    });
    await screen.findByText('Message 101');
    scrollUp();
    expect(await screen.findByText('Could not load earlier messages.')).toBeVisible();
    // The member sees the screen's own wording, not the raw error.
    expect(screen.queryByText(/Network request failed/)).toBeNull();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait(0);
    // The failed request and the one from Retry, with no silent attempt between them.
    expect(site.variablesOf('GetEarlierMessages')).toHaveLength(2);
    expect(screen.queryByText('Could not load earlier messages.')).toBeNull();
    // The heading for the day comes first. Messages 1 to 100 make a full page, so the screen
    // cannot yet tell that it has reached the start and shows no 'start' row above it.
    expect(shown()[1]).toBe('message-1');
  });
});
