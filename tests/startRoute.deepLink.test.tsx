import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { seedSession } from './renderWithProviders';
import { startRoutes } from './startRouteHarness';

it('a link straight to a detail screen shows it, and back leads to Home', async () => {
  await seedSession();
  renderRouter(startRoutes, { initialUrl: '/notifications' });
  expect(await screen.findByText('Notifications screen')).toBeTruthy();
  // Nothing of the tabs runs beneath the linked screen until the member goes back.
  expect(screen.queryByText('Home tab')).toBeNull();
  testRouter.back();
  expect(await screen.findByText('Home tab')).toBeTruthy();
});
