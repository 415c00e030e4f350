/*
 * Renders `laterScreen` components into a real DOM root, with the script import replaced by a mock
 * that counts its calls and fails while `mockOffline` is true. A failed load travels from the
 * rejected promise through `use` to the `ErrorBoundary`, whose "Try again" mounts the screen
 * afresh. The cases share the module's kept promise, so their order matters.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { fireEvent, screen } from '@testing-library/dom';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import '@/tests/renderOnWeb';

import { laterScreen } from './laterScreen.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The flag is read at each call, so a test can flip it between
 * loads.
 */
let mockOffline = false;
const mockLoads = jest.fn();
jest.mock('./importLaterScreens.web', () => ({
  importLaterScreens: async () => {
    mockLoads();
    if (mockOffline) throw new Error('Loading chunk failed');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native');
    // "none" would show that the props were lost on the way, so "Settings 7" proves both the load
    // and the hand-over.
    return { LATER_SCREENS: { SettingsScreen: ({ id }: { id?: string }) => <Text>Settings {id ?? 'none'}</Text> } };
  },
}));

// A screen that waits on a script suspends, which React only retries under an awaited act().
let root: Root | undefined;
async function renderOnWeb(ui: ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  await act(async () => root?.render(ui));
}
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

// The module keeps the script once it has come, as the page does: the first case loads it.
describe('a screen from the later script', () => {
  it('asks again on "Try again" after a failed load, then draws the screen with its props', async () => {
    mockOffline = true;
    const Settings = laterScreen('SettingsScreen');
    // A new component type for the same name would make React unmount the screen and drop its
    // state.
    expect(laterScreen('SettingsScreen')).toBe(Settings);
    await renderOnWeb(
      <ErrorBoundary>
        <Settings id="7" />
      </ErrorBoundary>,
    );
    await settle();
    // React may render again before giving up on an error, so the number of failed loads isn't
    // pinned; only the one extra load after the click is.
    const failedLoads = mockLoads.mock.calls.length;
    expect(failedLoads).toBeGreaterThan(0);
    mockOffline = false;
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Settings 7')).toBeTruthy();
    expect(mockLoads.mock.calls.length).toBe(failedLoads + 1);
  });

  it('shows a name the script does not hold as an error, not a blank screen', async () => {
    const Missing = laterScreen('NoSuchScreen');
    await renderOnWeb(
      <ErrorBoundary>
        <Missing />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
