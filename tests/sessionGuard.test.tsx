import { router } from 'expo-router';
import { act, screen, testRouter } from 'expo-router/testing-library';

import { beginSessionRestore } from '@/context/earlySessionRestore';
import { notifySessionEnded } from '@/services/sessionEvents';

import { renderApp } from './appRouter';
import { freshDeviceBetweenTests } from './freshDevice';
import { seedSession } from './renderWithProviders';

const device = freshDeviceBetweenTests();

beforeEach(() => {
  // Whatever screen queries go out get an empty reply.
  device.installFakeFetch(() => ({ json: { data: null } }));
});

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

async function expectOnboardingAlone(app: ReturnType<typeof renderApp>) {
  expect(await screen.findByRole('button', { name: 'Skip' })).toBeVisible();
  expect(app.rootStack()).toEqual(['(onboarding)']);
  expect(testRouter.canGoBack()).toBe(false);
}

describe('signed out', () => {
  it.each(['/notifications', '/profile?userId=3', '/course/1', '/highlight-viewer', '/messages/3?name=Ada', '/settings', '/explore'])(
    'a start at %s ends on onboarding with no way back',
    async (url) => {
      const app = renderApp(url);
      await settle();
      await expectOnboardingAlone(app);
    },
  );

  // The entry reads the store before the router loads: the session is then known at the first
  // render, before the navigator is ready, and the guard must still act.
  it.each(['/settings', '/course/1'])('a start at %s with the session already read ends on onboarding', async (url) => {
    await beginSessionRestore();
    const app = renderApp(url);
    await settle();
    await expectOnboardingAlone(app);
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

  it('a link straight to a conversation has Home beneath it, and back leads to Home', async () => {
    const app = renderApp('/messages/3?name=Ada');
    await settle();

    expect(app.getSegments()).toEqual(['(screens)', 'messages', '[id]']);
    expect(app.rootStack()).toEqual(['(tabs)', '(screens)']);

    act(() => testRouter.back());
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(screen.getByRole(/^(tab|button)$/, { name: 'Home' })).toBeVisible();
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

  it('the session ending under the modal leaves onboarding alone once the modal closes', async () => {
    const app = renderApp('/(tabs)');
    await settle();
    act(() => router.push('/modal'));
    await settle();

    await act(async () => notifySessionEnded());
    await settle();
    expect(app.getSegments()).toEqual(['modal']);

    act(() => router.back());
    await settle();
    await expectOnboardingAlone(app);
  });
});
