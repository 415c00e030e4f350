/*
 * Runs the group screen against a fake site client that answers by operation name, and checks what
 * a member sees and which requests go out. Most cases go through `renderGroup`, which seeds a
 * session before rendering; `reply` builds the answers and `card` narrows a query to one topic.
 * The cases cover the header, the topic lines, missing and failing data, retrying and pull to
 * refresh. The router is a shared mock, so its recorded pushes are reset before each test.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GET_GROUP_BY_ID } from '@/graphql/documents';
import { connection, createFakeSiteClient, makeGroupNode, makeTopicNode, type SiteAnswer } from '@/tests/fakeSiteClient';
import { renderWithProviders, seedSession } from '@/tests/renderWithProviders';
import { heldRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { GroupDetailScreen } from './GroupDetailScreen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other statements and only lets
 * its factory refer to outside variables named this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
// `useRouter` reads `mockRouter` when a component calls it, not when the factory runs, so the
// object is already set by then.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * 250 characters in all: 99 "x", then "yz", then 149 "w". A cut at 100 keeps the "y" and drops the
 * "z", so being off by one in either direction changes the expected text.
 */
const LONG_TEXT = 'x'.repeat(99) + 'yz' + 'w'.repeat(149);

const founders = makeGroupNode(2, {
  name: 'Founders Circle',
  status: 'PRIVATE',
  description: '<p>A <em>confidential</em> space</p>',
});

/**
 * Each node covers one count: singular, zero, and null. The second also has the long body, and the
 * third lacks author, date and any text in its content.
 */
const topics = [
  makeTopicNode(1, { topicReplyCount: 1 }),
  makeTopicNode(2, { topicReplyCount: 0, content: `<p>${LONG_TEXT}</p>` }),
  makeTopicNode(3, { topicReplyCount: null, topicAuthorName: null, content: '<p><img src="a.png"></p>', date: null }),
];

/**
 * Builds the answer function for a group and its topics. An operation other than the two expected
 * yields an error, so an extra request by the screen does not pass as an empty result.
 */
function reply(group: unknown, topicNodes: unknown[] = topics): SiteAnswer {
  return (name) => {
    if (name === 'GetGroupById') return { group };
    if (name === 'GetTopics') return { topics: connection('TopicConnection', topicNodes) };
    return new Error(`unexpected ${name}`);
  };
}

/**
 * The session is seeded first because the screen starts its queries as soon as it renders. The
 * default id matches the `founders` group.
 */
async function renderGroup(answer: SiteAnswer = reply(founders), id: string = '602') {
  await seedSession();
  const { view, ...site } = renderWithSite(<GroupDetailScreen id={id} />, answer);
  return { site, view };
}

/**
 * The pattern is not anchored, so it finds a title anywhere in the button's accessible name.
 * Titles in the fixtures must not contain one another: "Topic 1" would also match "Topic 10", and
 * `getByRole` throws on two hits.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(() => mockRouter.push.mockReset());
// Puts back the real `console.error` after tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('GroupDetailScreen', () => {
  it('shows the header band with the private mark and the plain description', async () => {
    const { site } = await renderGroup();
    expect(await screen.findByText('Founders Circle')).toBeTruthy();
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByText('A confidential space')).toBeTruthy();
    expect(site.variablesOf('GetGroupById')).toEqual([{ id: '602' }]);
    // The topics request carries a page size and no group id, since the list is not limited to
    // this group.
    expect(site.variablesOf('GetTopics')).toEqual([{ first: 15 }]);
  });

  it('shows name and icon only for an open group without a description', async () => {
    await renderGroup(reply(makeGroupNode(3, { status: 'PUBLIC', description: null })));
    expect(await screen.findByText('Group 3')).toBeTruthy();
    expect(screen.queryByText('Private')).toBeNull();
    expect(screen.queryByText(/Who meets/)).toBeNull();
  });

  it('ends each topic line with its reply count, none for a count sent as null', async () => {
    await renderGroup();
    await screen.findByText('Topic 3');
    expect(within(card('Topic 1')).getByText(' · 1 reply')).toBeTruthy();
    expect(within(card('Topic 2')).getByText(' · 0 replies')).toBeTruthy();
    // `/repl/` matches both "reply" and "replies", so no form of the count can slip through.
    expect(within(card('Topic 3')).queryByText(/repl/)).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('cuts the excerpt to its first 100 characters and shows none for markup alone', async () => {
    await renderGroup();
    await screen.findByText('Topic 3');
    expect(within(card('Topic 2')).getByText('x'.repeat(99) + 'y')).toBeTruthy();
    expect(within(card('Topic 1')).getByText('About topic 1')).toBeTruthy();
    // The avatar's initial, the title and the meta line: no empty excerpt line between them.
    const shown = within(card('Topic 3'))
      .UNSAFE_getAllByType(Text)
      .filter((text) => typeof text.props.children === 'string')
      .map((text) => text.props.children);
    // Texts come in render order, and those whose children are not one plain string were filtered
    // out. An empty excerpt would appear here as an extra '' entry.
    expect(shown).toEqual(['A', 'Topic 3', 'Anonymous']);
  });

  it('opens a topic', async () => {
    await renderGroup();
    fireEvent.press(await screen.findByText('Topic 2'));
    expect(mockRouter.push.mock.calls).toEqual([['/(screens)/topic/202']]);
  });

  // In the second row only the group request fails; the topics are still answered, so the warning
  // must come from the group query.
  it.each<[string, SiteAnswer, string]>([
    ['no group', reply(null), 'Group not found'],
    ['a failed request', (name) => (name === 'GetGroupById' ? new Error('The site could not be reached') : reply(founders)(name, {})), 'Please check your connection and try again.'],
  ])('shows a warning for %s', async (_name, answer, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderGroup(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    // The heading sits inside the part that needs a loaded group, so its absence shows that the
    // warning replaced the whole page.
    expect(screen.queryByText('Discussions')).toBeNull();
  });

  it('treats an id that is not a number as not found, without asking for a group', async () => {
    const { site } = await renderGroup(reply(founders), '12abc');
    expect(await screen.findByText('Group not found')).toBeTruthy();
    // Waiting for the topics request first gives the screen time to send its queries; checked at
    // once, the empty group list below would prove little.
    await waitFor(() => expect(site.variablesOf('GetTopics')).toHaveLength(1));
    expect(site.variablesOf('GetGroupById')).toEqual([]);
  });

  it('shows the warning when the group request fails with the group already cached', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession();
    const site = createFakeSiteClient((name) =>
      name === 'GetGroupById' ? new Error('The site could not be reached') : reply(founders)(name, {}),
    );
    // Fills the cache before the first render, which is why this test builds its own client
    // instead of calling `renderGroup`.
    site.client.writeQuery({ query: GET_GROUP_BY_ID, variables: { id: '602' }, data: { group: founders as never } });
    renderWithProviders(<GroupDetailScreen id="602" />, { client: site.client });
    expect(await screen.findByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Founders Circle')).toBeNull();
  });

  it('says so when the discussions failed with none held, instead of "No discussions yet", and retries', async () => {
    // Read anew on every request, so switching it to false lets the retry succeed with the same
    // answer function.
    let offline = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderGroup((name, variables) =>
      name === 'GetTopics' && offline ? new Error('The site could not be reached') : reply(founders)(name, variables),
    );
    expect(await screen.findByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No discussions yet in this group.')).toBeNull();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Topic 1')).toBeTruthy();
  });

  it('says there are no discussions when the site lists none', async () => {
    await renderGroup(reply(founders, []));
    expect(await screen.findByText('No discussions yet in this group.')).toBeTruthy();
  });

  it('refetches both queries and clears the indicator once both settle, one failing', async () => {
    const { answer, pending, control, pull } = heldRefresh(reply(founders), 'GetTopics');
    const { site } = await renderGroup(answer);
    await screen.findByText('Topic 1');
    // Silenced only after the first load, so that errors logged earlier would still show up in the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    pull();
    await waitFor(() => expect(pending).toHaveLength(2));
    // The first two operations belong to the initial load, and `slice(2)` leaves those of the
    // refresh. Sorting makes the check independent of which was sent first.
    expect(site.fake.operations().slice(2).sort()).toEqual(['GetGroupById', 'GetTopics']);
    // The position in the operation list also picks the matching held answer. With two entries the
    // other one is `1 - topicsRefetch`: if the topics are at 0, the group is at 1.
    const topicsRefetch = site.fake.operations().slice(2).indexOf('GetTopics');
    await act(async () => pending[topicsRefetch]());
    // One request has settled and the other is still held, so the indicator must stay.
    expect(control().props.refreshing).toBe(true);
    await act(async () => pending[1 - topicsRefetch]());
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // The topics from the first load remain on screen although their refetch failed.
    expect(screen.getByText('Topic 1')).toBeTruthy();
  });
});
