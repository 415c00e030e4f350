import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { startRoutes } from './startRouteHarness';

it('shows a spinner while restoring, then onboarding when nobody is signed in', async () => {
  renderRouter(startRoutes, { initialUrl: '/' });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Onboarding')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Onboarding replaced the start route: nothing (no spinner, no tabs) lies beneath it.
  expect(testRouter.canGoBack()).toBe(false);
  expect(screen.queryByText('Home tab', { includeHiddenElements: true })).toBeNull();
});
