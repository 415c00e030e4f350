/*
 * Renders the start route with a seeded session that the test has not read beforehand, so the
 * spinner comes first and the tabs follow.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { seedSession } from './renderWithProviders';
import { startRoutes } from './startRouteHarness';

it('opens the tabs straight away for a restored session', async () => {
  await seedSession();
  const result = renderRouter(startRoutes, { initialUrl: '/' });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Home tab')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)']);
});
