/*
 * Awaits the session read with nothing seeded, then renders the start route, so the signed-out
 * outcome is already known at the first render.
 */
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { beginSessionRestore } from '@/context/earlySessionRestore';

import { startRoutes } from './startRouteHarness';

it('a visitor whose empty store was read before the first render lands on onboarding alone', async () => {
  await beginSessionRestore();
  renderRouter(startRoutes, { initialUrl: '/' });
  // Checked before anything is awaited, so a spinner in the first render would be caught.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(await screen.findByText('Onboarding')).toBeTruthy();
  expect(testRouter.canGoBack()).toBe(false);
  expect(screen.queryByText('Home tab', { includeHiddenElements: true })).toBeNull();
});
