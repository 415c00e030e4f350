import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { beginSessionRestore } from '@/context/earlySessionRestore';

import { seedSession } from './renderWithProviders';
import { startRoutes } from './startRouteHarness';

// The entry's read of the store has answered before the router's first render, as it does in the
// app: neither a member nor a visitor should see the start route's spinner.
it('a member whose session was read before the first render goes to the tabs without the spinner', async () => {
  await seedSession();
  await beginSessionRestore();
  const result = renderRouter(startRoutes, { initialUrl: '/' });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(await screen.findByText('Home tab')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)']);
  // The tabs replaced the start route.
  expect(testRouter.canGoBack()).toBe(false);
});
