/*
 * Opens the More tab inside the app's router with a seeded session, then reads the screen by role
 * and accessible name as a member would meet it. Presses are followed through to the destination
 * screen, its path and its route group. The device stores are reset before each test, and a test
 * that needs another member passes that user to the shared opener.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import { Colors } from '@/constants/theme';
import type { SessionUser } from '@/services/auth';
import { mockDeviceAppearance } from '@/tests/deviceAppearance';
import { secureStoreFailure } from '@/tests/mocks/secureStore';
import { makeSessionUser, seedSession } from '@/tests/renderWithProviders';
import { resetDeviceStores } from '@/tests/freshDevice';
import { renderShell } from '@/tests/shellRouter';

/**
 * The rows that navigate. "Sign Out" is left out because its colour and missing chevron are
 * asserted apart.
 */
const ENTRIES = ['Blog & Articles', 'Events', 'All Members', 'Notifications', 'Membership'];

/**
 * The session must be seeded before the shell renders. Waiting for "Sign Out" means the menu is
 * drawn, so the tests can query rows without waiting again.
 */
async function openMore(user: SessionUser = makeSessionUser()) {
  await seedSession(user);
  const shell = renderShell('/(tabs)/more');
  await screen.findByRole('button', { name: 'Sign Out' });
  return shell;
}

/**
 * A row's accessible name is its title alone, so an exact match works whatever subtitle or badge
 * it shows.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

// The light appearance is fixed because the colour checks compare with the light palette.
beforeEach(async () => {
  await resetDeviceStores();
  mockDeviceAppearance('light');
});

describe('MoreScreen profile card', () => {
  // Without a name the card reads "Your Name" while the avatar is handed "User", which is why "U"
  // is the expected initial.
  it.each([
    [
      'a member with a name, an address and a level',
      { name: 'Ada Obi', email: 'ada@example.com', membershipLevel: { id: 'l2', name: 'Premium', isActive: true } },
      ['Ada Obi', 'AO', 'ada@example.com', 'Premium Member'],
    ],
    [
      'a member with nothing filled in',
      { name: null, email: null },
      ['Your Name', 'U', 'member@example.com', 'Free Member'],
    ],
    [
      'a member whose Premium has lapsed as the free level, as Membership offers the upgrade',
      { name: 'Ada Obi', email: 'ada@example.com', membershipLevel: { id: 'l2', name: 'Premium', isActive: false } },
      ['Ada Obi', 'ada@example.com', 'Free Member'],
    ],
    [
      'a member with empty texts and a level without a name',
      { name: '', email: '', membershipLevel: { id: 'l1', name: null, isActive: null } },
      ['Your Name', 'U', 'member@example.com', 'Free Member'],
    ],
  ])('shows %s', async (_case, fields: Partial<SessionUser>, expected) => {
    await openMore(makeSessionUser(fields));

    // The second entry is the avatar's initials, drawn but left out for screen readers.
    const [name, initials, ...rest] = expected;
    for (const text of [name!, ...rest]) {
      expect(screen.getByText(text)).toBeVisible();
    }
    expect(screen.getByText(initials!, { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the own profile', async () => {
    const shell = await openMore();

    // The card's label joins name, email and membership, so the pattern matches its start.
    fireEvent.press(screen.getByRole('button', { name: /^Ada Obi/ }));

    expect(await screen.findByText('Profile screen')).toBeVisible();
    expect(shell.getPathname()).toBe('/profile');
  });
});

describe('MoreScreen menu', () => {
  it('shows the four sections in order and the version line', async () => {
    await openMore();

    // The titles are upper-cased in code rather than by a style, so the children already hold
    // capitals. Comparing the whole list checks the order and that no other header is on the
    // screen.
    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([
      'CONTENT',
      'COMMUNITY',
      'COMMUNICATION',
      'ACCOUNT',
    ]);
    expect(screen.getByText('Quorava v1.0.0')).toBeVisible();
  });

  it('marks only "Sign Out" as destructive: error colour and no chevron', async () => {
    await openMore();

    expect(within(row('Sign Out')).getByText('Sign Out')).toHaveStyle({ color: Colors.light.error });
    // The query form returns an empty list instead of throwing, which lets the absence of a
    // chevron be counted.
    expect(within(row('Sign Out')).UNSAFE_queryAllByType(CaretRightIcon)).toHaveLength(0);

    for (const title of ENTRIES) {
      expect(within(row(title)).getByText(title)).toHaveStyle({ color: Colors.light.text });
      expect(within(row(title)).UNSAFE_queryAllByType(CaretRightIcon)).toHaveLength(1);
    }
  });

  it('shows the fixed "12" badge on Notifications only', async () => {
    await openMore();

    expect(within(row('Notifications')).getByText('12')).toBeVisible();
    // The search covers the whole screen, so a second "12" on another row would fail here.
    expect(screen.getAllByText('12')).toHaveLength(1);
  });

  it.each([
    ['Blog & Articles', '/blog-list', 'Blog list screen'],
    ['Events', '/events-list', 'Events list screen'],
    ['All Members', '/members-list', 'Members screen'],
    ['Notifications', '/notifications', 'Notifications screen'],
    ['Membership', '/membership', 'Membership screen'],
  ])('"%s" opens %s on the detail stack', async (title, pathname, shown) => {
    const shell = await openMore();

    fireEvent.press(row(title));

    expect(await screen.findByText(shown)).toBeVisible();
    expect(shell.getPathname()).toBe(pathname);
    // Route groups do not appear in the path, so the segments are what show which stack the screen
    // opened on.
    expect(shell.getSegments()[0]).toBe('(screens)');
  });
});

describe('MoreScreen sign-out', () => {
  it('still leaves for onboarding when the device store fails', async () => {
    const shell = await openMore();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fault is switched on after the screen is open, so seeding the session is not affected by
    // it.
    secureStoreFailure.error = new Error('Keystore unavailable');

    fireEvent.press(row('Sign Out'));

    expect(await screen.findByText('Onboarding screen')).toBeVisible();
    // Lets pending work settle, so a late navigation away from onboarding would show in the
    // segments.
    await act(async () => {});
    expect(shell.getSegments()).toEqual(['(onboarding)']);
    logged.mockRestore();
  });
});
