/*
 * Runs the same posting scenarios against two screens: the forum page, which posts a topic, and
 * the topic page, which posts a reply. The screens table holds what differs between them, and a
 * test picks its entry by key, so a scenario is written once. siteFor answers the reads from that
 * entry and leaves the mutation to the test, which decides whether the post succeeds, is refused,
 * loses its connection or stays pending. The checks cover the requests sent, the alerts and what
 * is left in the fields.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { replyWithErrors, type SiteAnswer } from '@/tests/fakeSiteClient';
import { makeForum, makeOpenedTopic, makeReply, makeTopic } from '@/tests/forumRecords';
import { seedSession } from '@/tests/renderWithProviders';
import { renderWithSite } from '@/tests/renderWithSite';

import { ForumDetailScreen } from './ForumDetailScreen';
import { TopicDetailScreen } from './TopicDetailScreen';

/**
 * The name has to begin with "mock": Jest hoists the jest.mock call above the imports and lets its
 * factory refer only to outside variables named that way. The object is read when useRouter is
 * called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Kind = 'clean' | 'GraphQL error' | 'network failure';

// Each screen: how to render it, what a post answers, and how to fill in and send the form.
const screens = {
  topic: {
    render: () => <ForumDetailScreen id="1" />,
    // Gives undefined for an operation it does not know, which siteFor turns into an error.
    reads: (name: string) =>
      name === 'GetForumById' ? { forum: makeForum() } : name === 'GetTopicsByForum' ? { topicsByForum: [makeTopic(1)] } : undefined,
    mutation: 'CreateTopic',
    list: 'GetTopicsByForum',
    record: 'GetForumById',
    answers: {
      clean: { createTopic: { __typename: 'CreateTopicPayload', topic: makeTopic(9) } },
      'GraphQL error': replyWithErrors({ createTopic: null }, ['The title must be at most 200 characters.']),
      'network failure': new TypeError('Network request failed'),
    } as Record<Kind, unknown>,
    siteMessage: 'The title must be at most 200 characters.',
    alertTitle: 'Topic not posted',
    // The fields exist only once the form is open, hence the press first. The spaces around the
    // title stay in the field but must be gone from what is sent.
    async fill() {
      fireEvent.press(await screen.findByRole('button', { name: 'New Topic' }));
      fireEvent.changeText(screen.getByLabelText('Topic title'), ' Salary bands ');
      fireEvent.changeText(screen.getByLabelText('What would you like to discuss?'), 'How do you ask?');
    },
    send: () => fireEvent.press(screen.getByRole('button', { name: 'Post Topic' })),
    // Queries that return null instead of throwing: with the form closed a value reads as
    // undefined, which matches neither the typed text nor an empty field.
    texts: () => [screen.queryByLabelText('Topic title'), screen.queryByLabelText('What would you like to discuss?')],
    typed: [' Salary bands ', 'How do you ask?'],
    sent: { forumId: 1, title: 'Salary bands', content: 'How do you ask?' },
  },
  reply: {
    render: () => <TopicDetailScreen id="41" />,
    reads: (name: string) =>
      name === 'GetTopicById'
        ? { topic: makeOpenedTopic(1) }
        : name === 'GetRepliesByTopic'
          ? { repliesByTopic: [makeReply(1)] }
          : undefined,
    mutation: 'CreateTopicReply',
    list: 'GetRepliesByTopic',
    record: 'GetTopicById',
    answers: {
      clean: { createTopicReply: { __typename: 'CreateTopicReplyPayload', reply: makeReply(9) } },
      'GraphQL error': replyWithErrors({ createTopicReply: null }, ['Topic not found.']),
      'network failure': new TypeError('Network request failed'),
    } as Record<Kind, unknown>,
    siteMessage: 'Topic not found.',
    alertTitle: 'Reply not posted',
    // The trailing space tells the field's text, 'Thank you! ', from the trimmed 'Thank you!' that
    // is sent.
    async fill() {
      fireEvent.changeText(await screen.findByLabelText('Write a reply...'), 'Thank you! ');
    },
    send: () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })),
    texts: () => [screen.queryByLabelText('Write a reply...')],
    typed: ['Thank you! '],
    sent: { topicId: 41, content: 'Thank you!' },
  },
};

type Which = keyof typeof screens;

/**
 * The mutation's answer is a function, called at each request, so one site can answer successive
 * posts differently or hold one open with a promise.
 */
function siteFor(which: Which, mutationAnswer: () => unknown): SiteAnswer {
  const target = screens[which];
  return (name) => (name === target.mutation ? mutationAnswer() : (target.reads(name) ?? new Error(`unexpected ${name}`)));
}

async function renderScreen(which: Which, answer: SiteAnswer) {
  await seedSession();
  return renderWithSite(screens[which].render(), answer);
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The client logs GraphQL errors; the tests read what the member sees.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('posting a topic or a reply', () => {
  it.each<[Kind, Which]>([
    ['clean', 'topic'],
    ['clean', 'reply'],
    ['GraphQL error', 'topic'],
    ['GraphQL error', 'reply'],
    ['network failure', 'topic'],
    ['network failure', 'reply'],
  ])('a %s answer to a posted %s', async (kind, which) => {
    const target = screens[which];
    const site = await renderScreen(which, siteFor(which, () => target.answers[kind]));
    await target.fill();
    target.send();

    await waitFor(() => expect(site.variablesOf(target.mutation)).toHaveLength(1));
    // The id is generated, so only its type is checked here; the other variables must match the
    // trimmed values exactly.
    expect(site.variablesOf(target.mutation)[0]).toEqual({ ...target.sent, clientMutationId: expect.any(String) });

    if (kind === 'clean') {
      // One refetch of the list, none of the record whose count therefore stays.
      await waitFor(() => expect(site.variablesOf(target.list)).toHaveLength(2));
      expect(site.variablesOf(target.record)).toHaveLength(1);
      if (which === 'topic') {
        // The button carries these words only as its accessible name, so the absent text shows
        // that the form has closed. It is opened again to see that the fields start empty.
        expect(screen.queryByText('New Topic')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'New Topic' }));
      }
      expect(target.texts().map((field) => field?.props.value)).toEqual(target.typed.map(() => ''));
      expect(alert).not.toHaveBeenCalled();
    } else {
      // A refusal shows the site's own wording; a lost connection shows the general hint.
      const message = kind === 'GraphQL error' ? target.siteMessage : 'Please check your connection and try again.';
      await waitFor(() => expect(alert).toHaveBeenCalledWith(target.alertTitle, message, expect.anything()));
      expect(screen.getByText(which === 'topic' ? 'New Topic' : 'Replies')).toBeTruthy();
      // What was typed survives a failure untouched, outer spaces included, so the member can send
      // it again.
      expect(target.texts().map((field) => field?.props.value)).toEqual(target.typed);
      expect(site.variablesOf(target.list)).toHaveLength(1);
    }
  });

  it.each<Which>(['topic', 'reply'])('a %s sent again after a lost answer carries the same id, the next one another', async (which) => {
    const target = screens[which];
    // Consumed one per post: the first is lost, its retry succeeds, and so does the separate post
    // that follows.
    const answers = [target.answers['network failure'], target.answers.clean, target.answers.clean];
    const site = await renderScreen(which, siteFor(which, () => answers.shift()));
    await target.fill();
    target.send();
    // The failure must have been reported before the second press, because a press while a post is
    // still out sends nothing.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    target.send();
    await waitFor(() => expect(site.variablesOf(target.list)).toHaveLength(2));
    // Fills in the very same text, so the new id can only come from the earlier success and not
    // from different content.
    await target.fill();
    target.send();
    await waitFor(() => expect(site.variablesOf(target.mutation)).toHaveLength(3));
    const [failed, retried, next] = site.variablesOf(target.mutation).map((sent) => (sent as { clientMutationId: string }).clientMutationId);
    expect(retried).toBe(failed);
    expect(next).not.toBe(retried);
  });

  it.each<Which>(['topic', 'reply'])('two presses before the answer send one %s', async (which) => {
    const target = screens[which];
    // Takes over the promise's resolve function when the mutation is requested, which keeps the
    // post open for as long as the test needs.
    let answer: (value: unknown) => void = () => undefined;
    const site = await renderScreen(
      which,
      siteFor(which, () => new Promise((resolve) => (answer = resolve))),
    );
    await target.fill();
    target.send();
    // Follows with no wait in between, so the second press comes while the first post is still
    // out.
    target.send();
    await waitFor(() => expect(site.variablesOf(target.mutation)).toHaveLength(1));
    await act(async () => answer(target.answers.clean));
    await waitFor(() => expect(site.variablesOf(target.list)).toHaveLength(2));
    // Checked again after the post has completed, to catch a second request that went out late.
    expect(site.variablesOf(target.mutation)).toHaveLength(1);
  });

  it.each<Which>(['topic', 'reply'])('a failed refetch after a %s is still a post', async (which) => {
    const target = screens[which];
    let lists = 0;
    const site = await renderScreen(which, (name, variables) => {
      // The counter goes up only for list queries: the first, on opening, gets its normal answer,
      // and the refetch after the post fails.
      if (name === target.list && ++lists > 1) return new TypeError('Network request failed');
      return siteFor(which, () => target.answers.clean)(name, variables);
    });
    await target.fill();
    target.send();
    await waitFor(() => expect(site.variablesOf(target.list)).toHaveLength(2));
    // Gives the failed refetch time to settle, so that an alert caused by it would be seen by the
    // next check.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    if (which === 'topic') fireEvent.press(screen.getByRole('button', { name: 'New Topic' }));
    expect(target.texts().map((field) => field?.props.value)).toEqual(target.typed.map(() => ''));
  });
});
