/*
 * Renders the profile screen against a fake site and a seeded session, and checks what a viewer
 * sees and which requests go out. The signed-in member has id 7 and the other member id 12, so the
 * `userId` passed in decides which kind of profile is under test. Another member's page is built
 * from the fake reply, one's own from the session. The router is replaced by a recorder, so a
 * press on the chat button is checked by the path it pushes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeSiteClient, type SiteAnswer } from '@/tests/fakeSiteClient';
import { makeSessionUser, renderWithProviders, seedSession } from '@/tests/renderWithProviders';
import { renderWithSite } from '@/tests/renderWithSite';

import { ProfileScreen } from './ProfileScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable when
 * the name begins with "mock". The variable is read inside `useRouter`, when a component renders,
 * by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Fields = Record<string, unknown>;

/**
 * A full reply whose fields a test can replace, since the overrides are spread last. The name
 * holds a space, a percent sign and an ampersand to exercise URL encoding, and three groups
 * against two forums would show up swapped figures.
 */
function makeProfile(overrides: Fields = {}) {
  return {
    __typename: 'User',
    id: 'user-12',
    databaseId: 12,
    name: 'Ada 100% & Co',
    firstName: 'Ada',
    lastName: 'Co',
    email: null,
    avatar: null,
    membershipLevel: { __typename: 'MembershipLevel', name: 'Premium', isActive: true, expiresAt: null },
    userForums: ['Career Growth', 'Wellness'],
    userGroups: ['Lagos Chapter', 'Money Matters', 'Diaspora Connect'],
    userTopics: ['Hello from Ibadan!'],
    ...overrides,
  };
}

/**
 * Answers the profile query alone; another operation gets an error that names it.
 */
const profileReply = (user: unknown): SiteAnswer => (name) =>
  name === 'GetUserProfile' ? { user } : new Error(`unexpected ${name}`);

/**
 * Id 7 makes `userId` "7" one's own profile and "12" somebody else's.
 */
const me = makeSessionUser({
  databaseId: 7,
  name: 'Amara Okafor',
  email: 'amara@example.com',
  membershipLevel: { id: 'level-1', name: 'Premium', isActive: true },
});

/**
 * The session is seeded before rendering because the screen compares `userId` with the signed-in
 * member to decide whose profile it shows.
 */
async function renderProfile(userId: string | undefined, answer: SiteAnswer = profileReply(makeProfile())) {
  await seedSession(me);
  return renderWithSite(<ProfileScreen userId={userId} />, answer);
}


// One recorder serves the whole file, so without this reset the exact check on pushed paths would
// also see presses from earlier tests.
beforeEach(() => mockRouter.push.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('another member’s profile', () => {
  it('shows her name, level, stats and list cards, and no e-mail or "Edit Profile"', async () => {
    // The reply does carry an e-mail here, so its absence below shows that the screen withholds
    // it.
    const site = await renderProfile('12', profileReply(makeProfile({ email: 'ada@example.com' })));
    expect(await screen.findByText('Ada 100% & Co')).toBeTruthy();
    // Comparing the whole list also proves that the profile was asked for once.
    expect(site.variablesOf('GetUserProfile')).toEqual([{ id: '12' }]);
    expect(screen.getByText('Premium Member')).toBeTruthy();
    expect(screen.queryByText('ada@example.com')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();

    expect(screen.getByLabelText('Courses 4')).toBeTruthy();
    expect(screen.getByLabelText('Groups 3')).toBeTruthy();
    expect(screen.getByLabelText('Forums 2')).toBeTruthy();
    expect(screen.getByText(/^Passionate about empowering women/)).toBeTruthy();

    for (const heading of ['Groups Joined', 'Forums Enrolled In', 'Recent Discussions/Topics']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('\u2022 Lagos Chapter')).toBeTruthy();
    expect(screen.getByText('\u2022 Wellness')).toBeTruthy();
    expect(screen.getByText('\u2022 Hello from Ibadan!')).toBeTruthy();
  });

  it('"Chat this member" opens the conversation with her name encoded once', async () => {
    await renderProfile('12');
    fireEvent.press(await screen.findByRole('button', { name: 'Chat this member' }));
    // Encoded once, a space is %20, "%" is %25 and "&" is %26. A second pass would turn %20 into
    // %2520.
    expect(mockRouter.push.mock.calls).toEqual([['/(screens)/messages/12?name=Ada%20100%25%20%26%20Co']]);
  });

  // Columns: case name, fields replaced in the reply, card titles expected, card titles that must
  // be absent. The null forums check that a missing list counts as an empty one.
  it.each<[string, Fields, string[], string[]]>([
    ['no recent topics', { userTopics: [] }, ['Groups Joined', 'Forums Enrolled In'], ['Recent Discussions/Topics']],
    [
      'all three lists empty or missing',
      { userGroups: [], userForums: null, userTopics: [] },
      [],
      ['Groups Joined', 'Forums Enrolled In', 'Recent Discussions/Topics'],
    ],
  ])('with %s shows only the cards that have entries', async (_, fields, shown, hidden) => {
    await renderProfile('12', profileReply(makeProfile(fields)));
    // The page has to be there first; the absence checks below would pass on a screen that is
    // still loading.
    await screen.findByText('Ada 100% & Co');
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
  });

  // The last row has a proper name, "Premium", but is inactive, so the name alone does not earn
  // the label.
  it.each<[string, unknown]>([
    ['a level without a name', { __typename: 'MembershipLevel', name: '', isActive: true, expiresAt: null }],
    ['no level', null],
    ['a lapsed Premium level', { __typename: 'MembershipLevel', name: 'Premium', isActive: false, expiresAt: '2025-01-01T00:00:00' }],
  ])('with %s shows Free Member', async (_, membershipLevel) => {
    await renderProfile('12', profileReply(makeProfile({ membershipLevel })));
    expect(await screen.findByText('Free Member')).toBeTruthy();
  });

  it('shows only a spinner until the site answers, even over a profile the cache holds', async () => {
    // Set when the second request arrives; calling it lets that reply through, so the test
    // controls how long loading lasts.
    let release: (() => void) | null = null;
    // The callback reads `site`, which is assigned once `renderProfile` has resolved, so this
    // relies on no request being answered before then. The first request gets the original profile
    // and later ones a held reply.
    const site = await renderProfile('12', () => {
      if (site.fake.requests.length === 1) return { user: makeProfile() };
      return new Promise((resolve) => (release = () => resolve({ user: makeProfile({ name: 'Ada Renamed' }) })));
    });
    expect(await screen.findByText('Ada 100% & Co')).toBeTruthy();
    screen.unmount();

    // Opened again over the same cache.
    renderWithProviders(<ProfileScreen userId="12" />, { client: site.client });
    // Waits for the second request to be pending, so the checks that follow look at the loading
    // state and not at a moment before it.
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Ada 100% & Co')).toBeNull();

    release!();
    // The new name can come from the second reply alone, not from the cached profile.
    expect(await screen.findByText('Ada Renamed')).toBeTruthy();
  });
});

describe('a profile the site does not give', () => {
  it.each<[string, SiteAnswer, string]>([
    ['no such member', profileReply(null), 'Member not found'],
    ['a failed request', () => new Error('The site could not be reached'), 'Please check your connection and try again.'],
  ])('%s: a centred warning, no page and no Chat', async (_, answer, warning) => {
    // Keeps logged errors out of the test output; `restoreAllMocks` puts the real function back
    // after the test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderProfile('12', answer);
    expect(await screen.findByRole('alert')).toHaveTextContent(warning);
    // These are texts the page would show if it were drawn with an empty profile.
    for (const absent of ['Your Name', 'Free Member', 'About']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat this member' })).toBeNull();
  });

  // None of these is a decimal id, so the screen must refuse them before any request is made.
  it.each(['5?name=Boss', '../membership', 'abc'])('a userId of %p is not found and asks nothing', async (userId) => {
    const site = await renderProfile(userId);
    expect(await screen.findByRole('alert')).toHaveTextContent('Member not found');
    expect(site.fake.requests).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Chat this member' })).toBeNull();
  });
});

describe('one’s own profile', () => {
  it.each<[string, string | undefined]>([
    ['without a userId', undefined],
    ['with one’s own id', '7'],
  ])('%s: from the session, with the e-mail and "Edit Profile", and no request', async (_, userId) => {
    const site = await renderProfile(userId);
    expect(await screen.findByText('Amara Okafor')).toBeTruthy();
    expect(screen.getByText('amara@example.com')).toBeTruthy();
    expect(screen.getByText('Premium Member')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chat this member' })).toBeNull();
    // The session view carries empty lists, hence the zeros and no list cards.
    expect(screen.getByLabelText('Groups 0')).toBeTruthy();
    expect(screen.getByLabelText('Forums 0')).toBeTruthy();
    expect(screen.queryByText('Groups Joined')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(site.fake.operations()).not.toContain('GetUserProfile');
  });

  // The fake site answers with errors only, so both texts must come from the page's own fallbacks.
  it('falls back to "Your Name" and Free Member for a session without them', async () => {
    await seedSession(makeSessionUser({ name: '', email: null }));
    const site = createFakeSiteClient(() => new Error('unexpected'));
    renderWithProviders(<ProfileScreen />, { client: site.client });
    expect(await screen.findByText('Your Name')).toBeTruthy();
    expect(screen.getByText('Free Member')).toBeTruthy();
  });
});
