/*
 * Walks through the member list, profile and chat by way of the app's real routes, to check that
 * links, params and headers fit together. One fake site serves all the tests and records their
 * requests, while the device stores and session are set up afresh before each. A small
 * conversation screen prints the params it receives, which makes the end of the chat path visible.
 */
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import MembersListRoute from '@/app/(screens)/members-list';
import ProfileRoute from '@/app/(screens)/profile';
import HomeRoute from '@/app/(tabs)/index';
import { readRouteId, readRouteText } from '@/lib/routeParams';
import { connection, createFakeSiteClient, makeMemberNode } from '@/tests/fakeSiteClient';
import { resetDeviceStores } from '@/tests/freshDevice';
import { makeSessionUser, Providers, seedSession } from '@/tests/renderWithProviders';
import { headerTitled, SHELL_ROUTES } from '@/tests/shellRouter';

/**
 * Reads the params with the app's own route readers, so the text shows the id and name as a screen
 * would get them.
 */
function ConversationStandIn() {
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  return <Text>{`conversation with ${readRouteId(params.id)} [${readRouteText(params.name)}]`}</Text>;
}

/**
 * Id 12 differs from the session's 7, so her profile counts as another member's.
 */
const ada = makeMemberNode(1, { name: 'Ada 100% & Co', firstName: 'Ada', lastName: 'Co', databaseId: 12 });

const site = createFakeSiteClient((operation, variables) => {
  switch (operation) {
    case 'GetMembers':
      return { users: connection('RootQueryToUserConnection', [ada, makeMemberNode(2)]) };
    case 'GetUserProfile':
      // Other ids get a null user, the reply for a member who does not exist.
      return variables.id === '12'
        ? {
            user: {
              ...ada,
              email: null,
              membershipLevel: null,
              userForums: [],
              userGroups: ['Lagos Chapter'],
              userTopics: [],
            },
          }
        : { user: null };
    case 'GetHighlights':
      return { highlights: { __typename: 'RootQueryToHighlightConnection', nodes: [] } };
    case 'GetEvents':
    case 'GetCourses':
    case 'GetPosts': {
      // Derives the reply's field from the operation name: "GetEvents" loses its first three
      // letters and becomes "events".
      const field = operation.slice(3).toLowerCase();
      return { [field]: connection('Connection', []) };
    }
    default:
      return new Error(`unexpected ${operation}`);
  }
});

/**
 * The shell routes come first, so the entries below them win where a path is in both.
 */
function openApp(initialUrl: string) {
  return renderRouter(
    {
      ...SHELL_ROUTES,
      '(tabs)/index': HomeRoute,
      '(screens)/members-list': MembersListRoute,
      '(screens)/profile': ProfileRoute,
      '(screens)/messages/[id]': ConversationStandIn,
    },
    { initialUrl, wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
  );
}

beforeEach(async () => {
  await resetDeviceStores();
  await seedSession(makeSessionUser({ databaseId: 7, name: 'Amara Okafor', email: 'amara@example.com' }));
});
afterAll(() => site.fake.restore());

describe('members and profiles in the app’s routes', () => {
  it('Home’s "See All" → Member List → a member → her profile → Chat, through the router', async () => {
    openApp('/(tabs)');
    fireEvent.press(await screen.findByRole('button', { name: 'See All members' }));
    expect(await screen.findByText('Ada 100% & Co')).toBeVisible();
    expect(headerTitled('Member List').hidden).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Ada 100% & Co' }));
    expect(await screen.findByText('\u2022 Lagos Chapter')).toBeVisible();
    expect(headerTitled('Profile').hidden).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Chat this member' }));
    // The name arrives whole, so its percent sign and ampersand survived being encoded into the
    // path and decoded again.
    expect(await screen.findByText('conversation with 12 [Ada 100% & Co]')).toBeVisible();
  });

  it('More’s "All Members" opens the list and its profile card one’s own profile', async () => {
    openApp('/(tabs)/more');
    fireEvent.press(await screen.findByRole('button', { name: 'All Members' }));
    expect(await screen.findByText('Ada 100% & Co')).toBeVisible();

    // Called directly and not through `fireEvent`, so it needs `act` to flush the updates it
    // causes.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: /^Amara Okafor, / }));
    expect(await screen.findByText('amara@example.com')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  });

  it.each([
    ['an encoded query in the id', '/(screens)/profile?userId=5%3Fname%3DBoss'],
    ['an encoded path in the id', '/(screens)/profile?userId=..%2Fmembership'],
  ])('a link with %s shows "Member not found" and asks nothing', async (_, path) => {
    // Requests pile up across the tests in this file, so the count is compared with its value
    // before the link is opened and not with zero.
    const before = site.variablesOf('GetUserProfile').length;
    openApp(path);
    expect(await screen.findByText('Member not found')).toBeVisible();
    // Decoded, the second link's id is "../membership"; the membership screen would appear if that
    // were followed as a path.
    expect(screen.queryByText('Membership screen')).toBeNull();
    expect(site.variablesOf('GetUserProfile')).toHaveLength(before);
  });
});
