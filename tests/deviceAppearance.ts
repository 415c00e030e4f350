import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { act } from '@testing-library/react-native';

// A device may also report no appearance at all.
type DeviceScheme = 'light' | 'dark' | null;

let deviceScheme: DeviceScheme = 'light';
const appearanceListeners = new Set<() => void>();

function subscribeAppearance(listener: () => void) {
  appearanceListeners.add(listener);
  return () => {
    appearanceListeners.delete(listener);
  };
}

function useMockedColorScheme(): DeviceScheme {
  return useSyncExternalStore(subscribeAppearance, () => deviceScheme);
}

/**
 * Replaces the device appearance (mocked by the React Native preset) with one a test can
 * switch while the tree is shown.
 */
export function mockDeviceAppearance(initial: DeviceScheme) {
  deviceScheme = initial;
  jest.mocked(useColorScheme).mockImplementation(useMockedColorScheme as typeof useColorScheme);
  return {
    set(next: DeviceScheme) {
      act(() => {
        deviceScheme = next;
        appearanceListeners.forEach((listener) => listener());
      });
    },
  };
}
