/*
 * Opens the router on a detail path with a stored session and follows the way back to the tabs.
 */
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { seedSession } from './renderWithProviders';
import { startRoutes } from './startRouteHarness';

it('a link straight to a detail screen shows it, and back leads to Home', async () => {
  await seedSession();
  renderRouter(startRoutes, { initialUrl: '/notifications' });
  expect(await screen.findByText('Notifications screen')).toBeTruthy();
  // Once the session is restored the tabs lie beneath the linked screen.
  expect(await screen.findByText('Home tab', { includeHiddenElements: true })).toBeTruthy();
  // Going back before the tabs exist would leave nothing to return to.
  testRouter.back();
  expect(await screen.findByText('Home tab')).toBeTruthy();
});
