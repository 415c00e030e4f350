/*
 * Checks that a screen which throws while rendering is replaced by a way out, and that retrying
 * mounts it again. A module-level flag decides whether the sample screen throws, so a test can
 * break and mend it between renders. The first test goes through the router shell and places no
 * boundary itself; the second wraps the screen directly.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { render } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';
import { mockDeviceAppearance } from '@/tests/deviceAppearance';
import { resetDeviceStores } from '@/tests/freshDevice';
import { seedSession } from '@/tests/renderWithProviders';
import { headerTitled, renderShell } from '@/tests/shellRouter';

import { ErrorBoundary } from './ErrorBoundary';

let broken = false;

function FragileScreen() {
  if (broken) throw new Error('Cannot read properties of null');
  return <Text>Course page</Text>;
}

let consoleError: jest.SpyInstance;
// The flag and the device stores outlive a single test, so both are reset here. Silencing
// console.error keeps the expected failures out of the output and lets the first test inspect what
// was logged.
beforeEach(async () => {
  broken = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await resetDeviceStores();
  mockDeviceAppearance('light');
});
afterEach(() => consoleError.mockRestore());

it('catches a screen that throws inside the detail stack, keeps its header, and draws it anew on Try again', async () => {
  await seedSession();
  renderShell('/(tabs)', { '(screens)/course/[id]': FragileScreen });
  await act(async () => {});

  // Set before the push, because the screen reads the flag as it renders.
  broken = true;
  act(() => router.push('/(screens)/course/5'));
  await act(async () => {});

  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeVisible();
  expect(headerTitled('Course').hidden).toBe(false);
  expect(consoleError).toHaveBeenCalledWith('[Render Error]', 'Cannot read properties of null', expect.any(String));

  // Still broken: the retry fails again and the way out stays.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Something went wrong')).toBeVisible();

  // Mending the flag changes nothing on screen by itself, as it is not React state; the press that
  // follows causes the new render.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Course page')).toBeVisible();
  expect(screen.queryByText('Something went wrong')).toBeNull();

  // The stack beneath was left alone.
  act(() => router.back());
  expect(await screen.findByText('Home screen')).toBeVisible();
});

it('shows the themed way out in dark appearance too', () => {
  mockDeviceAppearance('dark');
  broken = true;
  render(
    <ErrorBoundary>
      <FragileScreen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toHaveStyle({ color: Colors.dark.text });
  expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
});
