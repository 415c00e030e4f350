import { useColorScheme } from 'react-native';

import { Colors, type ColorScheme, type Palette } from '@/constants/theme';

/** The device appearance, "light" when the device reports none. */
export function useAppearance(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The palette of the device's current appearance, read on every render. */
export function usePalette(): Palette {
  return Colors[useAppearance()];
}
