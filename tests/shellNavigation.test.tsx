import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Colors } from '@/constants/theme';
import { notifySessionEnded } from '@/services/sessionEvents';

import { mockDeviceAppearance } from './deviceAppearance';
import { installFakeFetch } from './fakeFetch';
import { secureEntries, secureStoreMock } from './mocks/secureStore';
import { seedSession } from './renderWithProviders';
import { resetDeviceStores } from './freshDevice';
import { headerTitled, renderShell, screenEntrances } from './shellRouter';

/**
 * Order matters: the order test compares this list with the buttons as drawn, and the icon test
 * walks it to check every tab. Explore is left out because it has a route but no button.
 */
const TAB_LABELS = ['Home', 'Community', 'Messages', 'Courses', 'More'];

// Tab buttons carry the role "tab" on Android and web, "button" on iOS.
const TAB_ROLE = /^(tab|button)$/;

/**
 * `getByRole` throws unless exactly one button matches, so wait for `barDrawn` before calling
 * this.
 */
function tabButton(label: string) {
  return screen.getByRole(TAB_ROLE, { name: label });
}

// The bar is drawn a frame after the tabs' first pass.
async function barDrawn() {
  await screen.findByRole(TAB_ROLE, { name: 'Home' });
}

/**
 * Checks at once without waiting, so callers first await the onboarding text. The `canGoBack`
 * check is what tells a replaced stack from onboarding merely pushed over the tabs.
 */
function expectOnboardingInPlaceOfTabs(shell: ReturnType<typeof renderShell>) {
  expect(screen.getByText('Onboarding screen')).toBeVisible();
  expect(shell.getSegments()).toEqual(['(onboarding)']);
  expect(router.canGoBack()).toBe(false);
}

// Jest runs this outer hook before those inside a `describe`, so a session seeded there is not
// wiped by the reset.
beforeEach(async () => {
  await resetDeviceStores();
  mockDeviceAppearance('light');
});

describe('signed-out guard', () => {
  it('sends a signed-out session from the tabs to onboarding', async () => {
    const shell = renderShell('/(tabs)');

    expect(await screen.findByText('Onboarding screen')).toBeVisible();
    expectOnboardingInPlaceOfTabs(shell);
  });

  // The route stays while the session is unknown, but the tabs are not drawn: it may turn out
  // signed out.
  it('keeps the tabs route while the stored session is restoring, drawing the spinner, then decides', async () => {
    // Holds the resolver of the pending read. It does nothing until the store is first read, when
    // the promise below swaps in the real one.
    let finishRestore: (token: string | null) => void = () => undefined;
    // Only the next read hangs; reads after it go back to the mock's usual behaviour.
    secureStoreMock.getItemAsync.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRestore = resolve)),
    );

    const shell = renderShell('/(tabs)');
    // Flushes effects and settled promises, while the token read stays pending, so the checks
    // below see the restoring state.
    await act(async () => {});

    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(shell.getSegments()).toEqual(['(tabs)']);

    // A null token means nothing was stored, which settles the session as signed out.
    await act(async () => finishRestore(null));
    expect(await screen.findByText('Onboarding screen')).toBeVisible();
  });

  it('signing out from More lands on onboarding in place of the tabs', async () => {
    await seedSession();
    // Sign-out first tells the site; offline, it signs out on the device all the same.
    const offline = installFakeFetch(() => new TypeError('Network request failed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shell = renderShell('/(tabs)/more');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    expect(await screen.findByText('Onboarding screen')).toBeVisible();
    // The request is recorded although it failed, which shows that sign-out tried the site and did
    // not just clear the device.
    expect(offline.operations()).toContain('Logout');
    offline.restore();
    expectOnboardingInPlaceOfTabs(shell);
    expect(secureEntries.size).toBe(0);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('keeps a signed-in member on the tabs and leaves as soon as the session ends', async () => {
    await seedSession();
    const shell = renderShell('/(tabs)');
    await act(async () => {});
    expect(screen.getByText('Home screen')).toBeVisible();

    // The session provider turns signed out when a failed refresh deleted the stored entries.
    await act(async () => notifySessionEnded());

    expect(await screen.findByText('Onboarding screen')).toBeVisible();
    expectOnboardingInPlaceOfTabs(shell);
  });
});

describe('tab bar', () => {
  beforeEach(seedSession);

  it('shows the five tabs in order and no button for Explore, which opens by its path', async () => {
    const shell = renderShell('/(tabs)');
    await barDrawn();

    // The buttons come back in tree order, so one comparison covers order, number and the missing
    // Explore button.
    const labels = screen.getAllByRole(TAB_ROLE).map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(TAB_LABELS);

    act(() => router.navigate('/(tabs)/explore'));
    expect(await screen.findByRole('header', { name: 'Explore' })).toBeVisible();
    // The group name `(tabs)` is not part of the public path, so `/(tabs)/explore` reads back as
    // `/explore`.
    expect(shell.getPathname()).toBe('/explore');
  });

  it('gives one light haptic tap per tab press', async () => {
    const impact = jest.spyOn(Haptics, 'impactAsync');
    renderShell('/(tabs)');
    await barDrawn();

    // `fireEvent.press` does not send `pressIn` by itself, so both are fired as in a real tap.
    // Feedback on both events would count 2 and fail.
    fireEvent(tabButton('Courses'), 'pressIn');
    fireEvent.press(tabButton('Courses'));

    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(await screen.findByText('Courses screen')).toBeVisible();
    impact.mockRestore();
  });

  it('draws one icon per tab, in the selected colour only for the selected tab', async () => {
    renderShell('/(tabs)');
    await barDrawn();
    // The icon's drawing root; the navigator stacks an active and an inactive slot in each tab.
    const iconColours = (tab: string) =>
      tabButton(tab)
        .findAll((node) => typeof node.type !== 'string' && (node.type as { displayName?: string }).displayName === 'Svg')
        .map((svg) => svg.props.color);
    // Each colour list is paired with its tab so a failure names the tab. With Courses selected,
    // Home must give `['Home', [textMuted]]`; a second icon would make the inner list two long and
    // fail.
    const expectSelected = (selected: string) => {
      for (const tab of TAB_LABELS) {
        const colour = tab === selected ? Colors.light.tabIconSelected : Colors.light.textMuted;
        expect([tab, iconColours(tab)]).toEqual([tab, [colour]]);
      }
    };

    expectSelected('Home');
    fireEvent.press(tabButton('Courses'));
    expect(await screen.findByText('Courses screen')).toBeVisible();
    expectSelected('Courses');
  });

  it('recolours the tab bar and the detail headers when the device appearance changes', async () => {
    const appearance = mockDeviceAppearance('light');
    renderShell('/(tabs)');
    await barDrawn();
    // Queries anew on each call, so it reads the bar as currently drawn and not a node kept from
    // before the colour change.
    const label = (tab: string) => within(tabButton(tab)).getByText(tab);

    expect(label('Home')).toHaveStyle({ color: Colors.light.tabIconSelected });
    expect(label('More')).toHaveStyle({ color: Colors.light.textMuted });

    act(() => router.push('/(screens)/settings'));
    await act(async () => {});
    expect(headerTitled('Settings')).toMatchObject({
      backgroundColor: Colors.light.surface,
      color: Colors.light.text,
    });

    // Nothing navigates between this change and the next check, so the header already on screen
    // has to take the new colours.
    appearance.set('dark');
    expect(headerTitled('Settings')).toMatchObject({
      backgroundColor: Colors.dark.surface,
      color: Colors.dark.text,
    });

    act(() => router.back());
    await act(async () => {});
    // Written as a literal, unlike the other colours here, so it does not follow a change to the
    // theme constants.
    expect(label('Home')).toHaveStyle({ color: '#D4A036' });
    expect(label('More')).toHaveStyle({ color: Colors.dark.textMuted });
  });
});

describe('detail stack', () => {
  beforeEach(seedSession);

  it.each([
    ['/(screens)/settings', 'Settings'],
    ['/(screens)/blog-list', 'Blog & Articles'],
    ['/(screens)/course/42', 'Course'],
    ['/(screens)/topic/7', 'Discussion'],
    ['/(screens)/messages/3?name=Ada', 'Conversation'],
  ])('titles %s "%s" with the shared header settings', async (path, title) => {
    renderShell('/(tabs)');
    await act(async () => {});
    act(() => router.push(path));
    await act(async () => {});

    expect(headerTitled(title)).toMatchObject({
      hidden: false,
      backgroundColor: Colors.light.surface,
      color: Colors.light.text,
      titleFontSize: 17,
      titleFontWeight: '600',
      hideShadow: true,
    });
  });

  it('lets the members list set its own title', async () => {
    renderShell('/(tabs)');
    await act(async () => {});
    act(() => router.push('/(screens)/members-list'));
    await act(async () => {});

    expect(headerTitled('Member List').hidden).toBe(false);
    // A stack screen without a title falls back to its route name, so this makes sure the fallback
    // is not left on any header.
    expect(screen.UNSAFE_queryAllByProps({ title: 'members-list' })).toHaveLength(0);
  });

  it('opens the highlight viewer full-screen, fading in from the bottom, without a header', async () => {
    renderShell('/(tabs)');
    await act(async () => {});
    act(() => router.push('/(screens)/highlight-viewer?index=2'));
    await act(async () => {});

    expect(screen.getByText('Highlight viewer screen')).toBeVisible();
    // With no title set, the viewer's header carries the route name, which is how it can be found
    // to check that it is hidden.
    expect(headerTitled('highlight-viewer').hidden).toBe(true);
    expect(screenEntrances()).toContainEqual(['fullScreenModal', 'fade_from_bottom']);

    act(() => router.back());
    expect(await screen.findByText('Home screen')).toBeVisible();
  });

  it('slides detail screens in from the right, from a tab and from another detail screen', async () => {
    renderShell('/(tabs)');
    await act(async () => {});
    act(() => router.push('/(screens)/course/42'));
    await act(async () => {});
    act(() => router.push('/(screens)/topic/7'));
    await act(async () => {});

    // Screens with no animation set are dropped first. Two pushes give more than two entries
    // because course and topic sit in the `(screens)` stack, which is itself a screen of the root
    // stack.
    expect(screenEntrances().filter(([, animation]) => animation !== undefined)).toEqual([
      ['push', 'slide_from_right'],
      ['push', 'slide_from_right'],
      ['push', 'slide_from_right'],
    ]);
  });

});
