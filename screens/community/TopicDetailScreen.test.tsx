/*
 * Drives the topic screen against a scripted site and checks what a member sees: counts, reply
 * order, empty and failed states, the composer, pull-to-refresh and the scroll after a post. Most
 * tests build an answer function with topicSite and hand it to renderTopic, which seeds a session
 * before rendering; they then look at the screen or at the recorded requests. The last group
 * shares replyInFlight, which stops with a reply sent but unanswered, so that a test can act
 * before the answer arrives.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SiteAnswer } from '@/tests/fakeSiteClient';
import { makeOpenedTopic, makeReply } from '@/tests/forumRecords';
import { seedSession } from '@/tests/renderWithProviders';
import { renderWithSite } from '@/tests/renderWithSite';

import { COMPOSER_LIMITS } from '@/components/Composer';
import { SCROLL_TO_NEW_REPLY_MS, TopicDetailScreen } from './TopicDetailScreen';

/**
 * Answers by operation name. An Error is returned rather than thrown, and one passed as replies
 * fails the list alone while the topic still loads. Without createTopicReply, a posted reply falls
 * through to the unexpected-operation error.
 */
function topicSite(topic: unknown, replies: unknown, createTopicReply?: () => unknown): SiteAnswer {
  return (name) => {
    if (name === 'GetTopicById') return { topic };
    if (name === 'GetRepliesByTopic') return replies instanceof Error ? replies : { repliesByTopic: replies };
    if (name === 'CreateTopicReply' && createTopicReply) return createTopicReply();
    return new Error(`unexpected ${name}`);
  };
}

async function renderTopic(answer: SiteAnswer, id: string | null = '41') {
  await seedSession();
  const { view, ...site } = renderWithSite(<TopicDetailScreen id={id} />, answer);
  return { site, view };
}

/**
 * Functions rather than constants, so that each use finds the element as it is rendered at that
 * moment.
 */
const replyField = () => screen.getByLabelText('Write a reply...');
const sendButton = () => screen.getByRole('button', { name: 'Send reply' });

// Fake timers and spies on shared objects such as FlatList.prototype, console and globalThis would
// otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TopicDetailScreen', () => {
  // In the first row the site's 0 is not nullish, so it stands although two replies are held; in
  // the second, null gives way to the 2 held.
  it.each<[string, unknown, number, string]>([
    ["the site's count, not the replies held", 0, 2, '0 replies'],
    ['the replies held when the site sends no count', null, 2, '2 replies'],
    ['one reply', 1, 1, '1 reply'],
  ])('counts %s', async (_name, topicReplyCount, held, label) => {
    const replies = Array.from({ length: held }, (_, i) => makeReply(i + 1));
    await renderTopic(topicSite(makeOpenedTopic(1, { topicReplyCount }), replies));
    // The rows must be in first: until they are, a topic without a site count would show the count
    // of an empty list.
    await screen.findByText('Reply number 1');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the opening post and the replies in the order received', async () => {
    // Reply 2 is listed before reply 1, so sorting on the screen would fail the order check below.
    // The nameless reply is the one that must read "Anonymous".
    const { site } = await renderTopic(
      topicSite(makeOpenedTopic(1, { date: null, content: '<p>Do you <b>give</b> a range?</p>' }), [
        makeReply(2),
        makeReply(1, { replyAuthorName: null, content: null }),
      ]),
    );
    expect(await screen.findByText('Topic 1')).toBeTruthy();
    expect(screen.getByText('Do you give a range?')).toBeTruthy();
    expect(screen.getByText('Replies')).toBeTruthy();
    expect(screen.getByText('Replier 2')).toBeTruthy();
    expect(screen.getByText('Anonymous')).toBeTruthy();
    const rows = screen.UNSAFE_getByType(FlatList).props.data.map((reply: { id: string }) => reply.id);
    expect(rows).toEqual(['reply-2', 'reply-1']);
    // The same route id goes out as the string '41' for the topic and as the number 41 for its
    // replies.
    expect(site.variablesOf('GetTopicById')).toEqual([{ id: '41' }]);
    expect(site.variablesOf('GetRepliesByTopic')).toEqual([{ topicId: 41, first: 50 }]);
  });

  it('says so when there are no replies, and shows a failed list with Retry instead', async () => {
    await renderTopic(topicSite(makeOpenedTopic(1), []));
    expect(await screen.findByText('No replies yet. Be the first to respond!')).toBeTruthy();
    screen.unmount();

    await renderTopic(topicSite(makeOpenedTopic(1), new Error('The site could not be reached')));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // A failed list holds no replies either, so the empty text has to be ruled out explicitly.
    expect(screen.queryByText('No replies yet. Be the first to respond!')).toBeNull();
  });

  it.each<[string, string | null, SiteAnswer, string]>([
    ['an id that is not digits', '-4', topicSite(makeOpenedTopic(1), []), 'Discussion not found'],
    ['a topic the site does not have', '41', topicSite(null, []), 'Discussion not found'],
    ['a failed topic query', '41', () => new Error('The site could not be reached'), 'Please check your connection and try again.'],
  ])('shows a warning for %s', async (_name, id, answer, text) => {
    const { site } = await renderTopic(answer, id);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // '-4' is turned away before any request, although this site would have delivered a topic.
    if (id === '-4') expect(site.fake.requests).toHaveLength(0);
  });

  it('keeps the send button off for blank text and caps a reply at 2000 characters', async () => {
    await renderTopic(topicSite(makeOpenedTopic(1), []));
    fireEvent.changeText(await screen.findByLabelText('Write a reply...'), '   ');
    // Three spaces are a non-empty value, but nothing is left of them after trimming.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(replyField(), 'Yes');
    expect(sendButton()).toBeEnabled();
    expect(replyField().props.maxLength).toBe(COMPOSER_LIMITS.reply);
  });

  it('refreshes both queries on a pull', async () => {
    const { site } = await renderTopic(topicSite(makeOpenedTopic(1), [makeReply(1)]));
    await screen.findByText('Reply number 1');
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(site.fake.operations()).toHaveLength(4));
    // Opening the screen made the first two requests, so slice(2) leaves the pull's pair; sorting
    // makes their order irrelevant.
    expect(site.fake.operations().slice(2).sort()).toEqual(['GetRepliesByTopic', 'GetTopicById']);
  });

  describe('after a reply', () => {
    // Returns once the post has been requested and its promise is still open. Fake timers go on
    // before rendering, so that the screen's scroll delay runs on the test's clock.
    async function replyInFlight() {
      jest.useFakeTimers();
      const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
      // Watched but not silenced; both tests below expect nothing to be logged.
      const errors = jest.spyOn(console, 'error');
      // Replaced when the site is asked for the mutation, which is why the helper waits for that
      // request before returning.
      let answer: () => void = () => undefined;
      const { site, view } = await renderTopic(
        topicSite(makeOpenedTopic(1), [makeReply(1)], () => new Promise((resolve) => {
          answer = () => resolve({ createTopicReply: { __typename: 'CreateTopicReplyPayload', reply: makeReply(2) } });
        })),
      );
      fireEvent.changeText(await screen.findByLabelText('Write a reply...'), 'Thanks');
      fireEvent.press(sendButton());
      await waitFor(() => expect(site.variablesOf('CreateTopicReply')).toHaveLength(1));
      return { site, view, scrollToEnd, errors, answer: () => act(async () => answer()) };
    }

    it('scrolls to the end 300 ms after the replies are back, and keeps what was typed meanwhile', async () => {
      const { site, scrollToEnd, errors, answer } = await replyInFlight();
      // Typed while the reply is out: not lost when the post succeeds.
      fireEvent.changeText(replyField(), 'Thanks, and one more');
      await answer();
      await waitFor(() => expect(site.variablesOf('GetRepliesByTopic')).toHaveLength(2));
      // The wait above ends when the refetch is requested, not answered. This empty act lets the
      // rest of the send handler run, so the scroll is scheduled before the clock moves.
      await act(async () => undefined);
      expect(replyField().props.value).toBe('Thanks, and one more');

      // 299 ms must not scroll; the one further millisecond below makes 300 and must.
      act(() => jest.advanceTimersByTime(SCROLL_TO_NEW_REPLY_MS - 1));
      expect(scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
      expect(errors).not.toHaveBeenCalled();
    });

    it('does not scroll once the screen has closed', async () => {
      const { site, view, scrollToEnd, errors, answer } = await replyInFlight();
      // Spied on before the answer arrives, so that the call that schedules the scroll is
      // recorded.
      const timeouts = jest.spyOn(globalThis, 'setTimeout');
      await answer();
      await waitFor(() => expect(site.variablesOf('GetRepliesByTopic')).toHaveLength(2));
      await act(async () => undefined);
      // Stops at 299 ms, so the scroll is still pending when the screen is unmounted.
      act(() => jest.advanceTimersByTime(SCROLL_TO_NEW_REPLY_MS - 1));
      // Calls and results share an index, so this picks the handles of the timers set with the 300
      // ms delay.
      const scrollTimers = timeouts.mock.calls.flatMap((call, i) =>
        call[1] === SCROLL_TO_NEW_REPLY_MS ? [timeouts.mock.results[i].value] : [],
      );
      expect(scrollTimers).toHaveLength(1);
      const clears = jest.spyOn(globalThis, 'clearTimeout');
      view.unmount();
      // The pending scroll goes with the screen.
      expect(clears).toHaveBeenCalledWith(scrollTimers[0]);
      // Runs well past the moment the scroll was due, so a timer that outlived the screen would
      // show up here.
      act(() => jest.advanceTimersByTime(SCROLL_TO_NEW_REPLY_MS));
      expect(scrollToEnd).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
