import { router } from 'expo-router';
import { act, screen, testRouter } from 'expo-router/testing-library';

// The container the app's navigators live in, the one the guard watches.
import { store } from 'expo-router/build/global-state/store';

import { beginSessionRestore } from '@/context/earlySessionRestore';
import { notifySessionEnded } from '@/services/sessionEvents';

import { renderApp } from './appRouter';
import { freshDeviceBetweenTests } from './freshDevice';
import { seedSession } from './renderWithProviders';

const device = freshDeviceBetweenTests();

let site: ReturnType<typeof device.installFakeFetch>;
beforeEach(() => {
  // Whatever screen queries go out get an empty reply.
  site = device.installFakeFetch(() => ({ json: { data: null } }));
});

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

type KeyedState = { routes: { name: string; key?: string; state?: KeyedState }[] };

/** Keys of the root stack's routes: a reset gives them new ones even when the names stay. */
function rootStackKeys(app: ReturnType<typeof renderApp>) {
  const root = (app.getRouterState() as KeyedState | undefined)?.routes.find((route) => route.name === '__root');
  return root?.state?.routes.map((route) => route.key) ?? [];
}

const stopCounting: (() => void)[] = [];
afterEach(() => stopCounting.splice(0).forEach((stop) => stop()));

/** How many times the navigation state changes from now on, until the test ends. */
function countStateChanges() {
  let count = 0;
  stopCounting.push(
    store.navigationRef.addListener('state', () => {
      count += 1;
    }),
  );
  return () => count;
}

/** Settles as `settle` does, looking for `text` after every step. */
async function textSeenWhileSettling(text: string) {
  let seen = false;
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {});
    seen ||= screen.queryByText(text) !== null;
  }
  return seen;
}

async function expectOnboardingAlone(app: ReturnType<typeof renderApp>) {
  expect(await screen.findByRole('button', { name: 'Skip' })).toBeVisible();
  expect(app.rootStack()).toEqual(['(onboarding)']);
  expect(testRouter.canGoBack()).toBe(false);
}

describe('signed out', () => {
  it.each([
    '/',
    '/(tabs)',
    '/community',
    '/more',
    '/notifications',
    '/profile?userId=3',
    '/course/1',
    '/highlight-viewer',
    '/messages/3?name=Ada',
    '/settings',
    '/explore',
  ])('a start at %s ends on onboarding with no way back, and stays there', async (url) => {
    const app = renderApp(url);
    const moves = countStateChanges();
    await settle();
    await expectOnboardingAlone(app);
    // The router may put the linked stack back once after a reset; the guard answers that once,
    // and never chases its own resets.
    expect(moves()).toBeLessThanOrEqual(4);

    // Settled for good: no further reset replaces onboarding, and no move puts anything back.
    const onboardingKey = rootStackKeys(app);
    await settle();
    expect(app.rootStack()).toEqual(['(onboarding)']);
    expect(rootStackKeys(app)).toEqual(onboardingKey);
  });

  // The entry reads the store before the router loads: the session is then known at the first
  // render, before the navigator is ready, and the guard must still act.
  it.each(['/settings', '/course/1'])('a start at %s with the session already read ends on onboarding', async (url) => {
    await beginSessionRestore();
    const app = renderApp(url);
    await settle();
    await expectOnboardingAlone(app);
  });

  // Not even for a frame: a guarded screen that mounted would have sent its queries.
  it.each([
    ['/(tabs)', "Today's Highlights"],
    ['/community', "Today's Highlights"],
    ['/notifications', 'Notifications'],
    ['/course/1', 'Course'],
    ['/messages/3?name=Ada', 'Ada'],
  ])('a start at %s never draws the screen nor sends its queries', async (url, screenText) => {
    renderApp(url);
    const drawn = await textSeenWhileSettling(screenText);
    await screen.findByRole('button', { name: 'Skip' });
    expect(site.operations()).toEqual([]);
    expect(drawn).toBe(false);
  });

  it('a start at the modal route opens it', async () => {
    const app = renderApp('/modal');
    await settle();
    expect(app.getSegments()).toEqual(['modal']);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('a start at the sign-in screen stays there', async () => {
    const app = renderApp('/login');
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'login']);
  });
});

describe('signed in', () => {
  beforeEach(async () => {
    await seedSession();
  });

  // Back from a tab other than Home still leads to Home, inside the tabs.
  it.each(['/(tabs)', '/community', '/more'])('a start at the tab %s has no start route beneath it', async (url) => {
    const app = renderApp(url);
    const moves = countStateChanges();
    await settle();
    expect(app.rootStack()).toEqual(['(tabs)']);
    expect(moves()).toBeLessThanOrEqual(4);
  });

  // The member stays where the link led, and Home is not drawn (nor fetched) beneath it until
  // back leads there.
  it.each([
    ['/(onboarding)', { name: 'Skip' }],
    ['/login', { name: 'Sign In' }],
  ])('a start at %s draws that screen and no private one; back leads to Home', async (url, button) => {
    const app = renderApp(url);
    const drawn = await textSeenWhileSettling("Today's Highlights");
    expect(await screen.findByRole('button', button)).toBeVisible();
    expect(site.operations()).toEqual([]);
    expect(drawn).toBe(false);

    act(() => testRouter.back());
    await settle();
    expect(app.rootStack()).toEqual(['(tabs)']);
    // The bar is drawn a frame after the tabs.
    expect(await screen.findByRole(/^(tab|button)$/, { name: 'Home' })).toBeVisible();
  });

  it('a link straight to a conversation has Home beneath it, and back leads to Home', async () => {
    const app = renderApp('/messages/3?name=Ada');
    await settle();

    expect(app.getSegments()).toEqual(['(screens)', 'messages', '[id]']);
    expect(app.rootStack()).toEqual(['(tabs)', '(screens)']);

    act(() => testRouter.back());
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
    // The bar is drawn a frame after the tabs.
    expect(await screen.findByRole(/^(tab|button)$/, { name: 'Home' })).toBeVisible();
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each([
    ['a detail screen', ['/(screens)/notifications']],
    ['a detail screen over another', ['/(screens)/course/1', '/(screens)/notifications']],
  ])('the session ending on %s leaves onboarding alone', async (_name, paths) => {
    const app = renderApp('/(tabs)');
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
    for (const path of paths) {
      act(() => router.push(path));
      await settle();
    }
    expect(app.rootStack().length).toBeGreaterThan(1);

    // A refresh after an authentication error failed and the stored session was deleted.
    await act(async () => notifySessionEnded());
    await settle();

    await expectOnboardingAlone(app);
  });

  // The tabs beneath the modal are the ended session's: the modal goes with them at once.
  it('the session ending under the modal leaves onboarding alone', async () => {
    const app = renderApp('/(tabs)');
    await settle();
    act(() => router.push('/modal'));
    await settle();
    expect(app.getSegments()).toEqual(['modal']);

    await act(async () => notifySessionEnded());
    await settle();
    await expectOnboardingAlone(app);
  });
});
