/*
 * Puts the app's palette on the router's own light and dark themes: withPalette replaces five
 * colours and spreads the base for the rest, so other theme fields keep the router's values.
 */
import { DarkTheme, DefaultTheme } from 'expo-router';

import { Colors, type ColorScheme } from './theme';

type NavigationTheme = typeof DefaultTheme;

function withPalette(base: NavigationTheme, scheme: ColorScheme): NavigationTheme {
  const palette = Colors[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
    },
  };
}

export const NavigationThemes = Object.freeze({
  light: withPalette(DefaultTheme, 'light'),
  dark: withPalette(DarkTheme, 'dark'),
});
