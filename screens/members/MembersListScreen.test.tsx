/*
 * Exercises the members directory screen against a fake site client, with a seeded session and a
 * mocked router. renderList mounts the screen, and the tests wait for a first card or panel before
 * they act. The failure tests flip an offline flag that the answer function reads at each request,
 * so one mounted screen meets both failure and success. The second group serves 61 members in
 * pages to check reading on by search and by scroll.
 */
import { RefreshControl, ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connection, makeMemberNode, pagedReply, type SiteAnswer } from '@/tests/fakeSiteClient';
import { seedSession } from '@/tests/renderWithProviders';
import { renderWithSite } from '@/tests/renderWithSite';

import { MembersListScreen } from './MembersListScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with 'mock'. mockRouter is read when useRouter is called, by which time it has been
// assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Member 3 has both first and last name but a null name, and so gets no card. Member 4 has an
 * empty last name, and member 5 has no databaseId to open a profile with.
 */
const members = [
  makeMemberNode(1, { name: 'Joy Bello', firstName: 'Joy', lastName: 'Bello' }),
  makeMemberNode(2, { name: 'Major Eze', firstName: 'Major', lastName: 'Eze' }),
  makeMemberNode(3, { name: null, firstName: 'Nameless', lastName: 'One' }),
  makeMemberNode(4, { name: 'Wuraola', firstName: 'Wuraola', lastName: '' }),
  makeMemberNode(5, { name: 'Ngozi Obi', databaseId: null }),
];

const membersReply = (nodes: unknown[]) => ({ users: connection('RootQueryToUserConnection', nodes) });

/**
 * The session is stored before the screen mounts. The default answer returns the five members
 * whatever operation is asked.
 */
async function renderList(answer: SiteAnswer = () => membersReply(members)) {
  await seedSession();
  return renderWithSite(<MembersListScreen />, answer);
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search members'), text);
/**
 * Labels in render order. queryAll gives an empty list where getAll would throw, which the empty
 * search needs; a Retry button on screen would be listed too.
 */
const cardNames = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);

// The router mock is shared by the whole module, so pushes recorded in one test would otherwise
// count in the next.
beforeEach(() => mockRouter.push.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('MembersListScreen', () => {
  it('asks for 50 members and lists the named ones in the order sent, "Member" only with both names', async () => {
    const site = await renderList();
    expect(screen.getByText('Loading members...')).toBeTruthy();
    expect(await screen.findByText('Joy Bello')).toBeTruthy();
    expect(site.variablesOf('GetMembers')).toEqual([{ first: 50 }]);
    expect(cardNames()).toEqual(['Joy Bello', 'Major Eze', 'Wuraola', 'Ngozi Obi']);
    expect(screen.queryByText('Loading members...')).toBeNull();
    // Joy, Major and Ngozi (the factory's names) have both names; Wuraola has no last name.
    expect(screen.getAllByText('Member')).toHaveLength(3);
  });

  it('filters at every keystroke without asking the site, and names an empty search result', async () => {
    const site = await renderList();
    await screen.findByText('Joy Bello');
    search('jo');
    // 'jo' begins 'Joy' and sits inside 'Major'. With the trailing space neither matches, since a
    // letter follows 'jo' in both names.
    expect(cardNames()).toEqual(['Joy Bello', 'Major Eze']);
    search('JO ');
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('No Members Found')).toBeTruthy();
    expect(screen.getByText('Try a different search term.')).toBeTruthy();
    search('');
    expect(cardNames()).toHaveLength(4);
    // A search without a match reads on while there are pages, so the single request also shows
    // that this reply was the last page.
    expect(site.fake.operations()).toEqual(['GetMembers']);
  });

  it('says "No Members Yet" when the site has no named member', async () => {
    await renderList(() => membersReply([makeMemberNode(1, { name: '' })]));
    expect(await screen.findByText('No Members Yet')).toBeTruthy();
    expect(screen.getByText('Members will appear here once they join.')).toBeTruthy();
  });

  it('opens a member’s profile by her id; a member without one opens nothing', async () => {
    await renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Major Eze' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ngozi Obi' }));
    // 102 is the databaseId the factory gives member 2. Comparing the whole call list proves that
    // the press on Ngozi Obi pushed nothing.
    expect(mockRouter.push.mock.calls).toEqual([['/(screens)/profile?userId=102']]);
  });

  it('shows the failure panel, never the empty text, and loads on Retry', async () => {
    // Read by the answer function at each request, so changing it later decides how the Retry
    // ends.
    let offline = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderList(() => (offline ? new Error('Network request failed') : membersReply(members)));
    expect(await screen.findByText('Unable to Load Members')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No Members Yet')).toBeNull();

    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Joy Bello')).toBeTruthy();
    // The panel may leave in a later render than the one that brings the cards, hence the wait.
    await waitFor(() => expect(screen.queryByText('Unable to Load Members')).toBeNull());
  });

  it('keeps the held cards under the failure panel when a refresh fails, and clears the indicator', async () => {
    let offline = false;
    await renderList(() => (offline ? new Error('Network request failed') : membersReply(members)));
    await screen.findByText('Joy Bello');
    // Silenced only after the good first load, so an unexpected error there would still be
    // printed.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    offline = true;
    // Looked up again at each call, because an element kept from before would still carry its old
    // refreshing value.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The screen's refresh handler returns nothing, so this await does not last until the refetch
    // ends; the findByText below does the waiting.
    await act(async () => {
      await control().props.onRefresh();
    });
    expect(await screen.findByText('Unable to Load Members')).toBeTruthy();
    expect(screen.getByText('Joy Bello')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
  });
});

describe('MembersListScreen past the first page', () => {
  // One full page of 50 and a short one of 11, so two requests read the whole directory.
  const directory = Array.from({ length: 61 }, (_, i) => makeMemberNode(i + 1, { name: `Directory Member ${i + 1}` }));
  const answer: SiteAnswer = (name, variables) =>
    name === 'GetMembers' ? { users: pagedReply('RootQueryToUserConnection', directory, variables) } : new Error(name);

  it('finds a member beyond the first 50 by reading on through the pages', async () => {
    const site = await renderList(answer);
    await screen.findByRole('button', { name: 'Directory Member 1' });
    search('member 61');
    // Right after typing, no loaded name matches, yet the empty panel must hold back while the
    // next page is being read.
    expect(screen.queryByText('No Members Found')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Directory Member 61' })).toBeTruthy();
    expect(site.variablesOf('GetMembers')).toEqual([{ first: 50 }, { first: 50, after: '50' }]);
  });

  it('reads the next page when scrolled near the end', async () => {
    const site = await renderList(answer);
    await screen.findByRole('button', { name: 'Directory Member 1' });
    // 3000 plus twice 700 is 4400, past the content height of 4000, so the screen asks for the
    // next page.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 3000 }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 700 } },
    });
    expect(await screen.findByRole('button', { name: 'Directory Member 61' })).toBeTruthy();
    expect(site.variablesOf('GetMembers')).toHaveLength(2);
  });
});
