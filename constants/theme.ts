/*
 * Supplies the design values the interface is drawn with: colours per scheme, text styles,
 * spacing, corner radii and shadows. The light palette's keys define Palette, which dark has to
 * match, and Colors joins the two under the names that become ColorScheme. A caller picks a scheme
 * once, as in Colors[scheme], and reads the same token names from either. The contrast test reads
 * Colors too, so a changed text or surface colour can fail it.
 */
import type { TextStyle } from 'react-native';

/**
 * A new accent changes both schemes, because dark uses it as well; primary, secondary and tertiary
 * feed only the light one, since dark spells out its own lighter shades.
 */
const brand = {
  primary: '#124D8D',
  secondary: '#E0736C',
  accent: '#D4A036',
  tertiary: '#1A8A7D',
} as const;

const light = {
  text: '#1A1F36',
  textSecondary: '#525F7F',
  textTertiary: '#8792A2',
  textInverse: '#FFFFFF',
  background: '#F7F9FC',
  backgroundSecondary: '#EEF1F6',
  surface: '#FFFFFF',
  surfaceElevated: '#FFFFFF',
  border: '#E3E8EF',
  borderLight: '#F0F2F7',
  tint: brand.primary,
  primary: brand.primary,
  primaryLight: '#E8F0F8',
  secondary: brand.secondary,
  secondaryLight: '#FDF0EF',
  accent: brand.accent,
  accentLight: '#FBF4E3',
  tertiary: brand.tertiary,
  tertiaryLight: '#E5F5F3',
  success: '#2E7D5B',
  successLight: '#E8F5EE',
  warning: '#C17B2A',
  warningLight: '#FEF5E7',
  error: '#C0392B',
  errorLight: '#FDECEC',
  info: '#2980B9',
  infoLight: '#E7F0FE',
  icon: '#8792A2',
  tabIconDefault: '#8792A2',
  tabIconSelected: brand.primary,
  tabBarBackground: '#FFFFFF',
  tabBarBorder: '#E3E8EF',
  cardBackground: '#FFFFFF',
  cardShadow: 'rgba(18, 77, 141, 0.06)',
  inputBackground: '#F5F7FA',
  inputBorder: '#DCE1E9',
  placeholder: '#A0ABBE',
  skeleton: '#E3E8EF',
  overlay: 'rgba(26, 31, 54, 0.5)',
  badge: brand.accent,
  badgeText: '#FFFFFF',
  // Text variants of the palette's hues that reach 4.5:1 on every surface of the scheme; the
  // lighter palette colours stay for fills, borders and icons.
  textMuted: '#616C7D',
  primaryText: brand.primary,
  secondaryText: '#C7332A',
  accentText: '#89651D',
  successText: '#2C7857',
  warningText: '#955F21',
  errorText: '#C0392B',
  // Text and icons on a filled brand colour.
  onPrimary: '#FFFFFF',
  onSecondary: '#1A1F36',
  onAccent: '#1A1F36',
} as const;

/**
 * Takes the keys from light but widens each value to string, so dark may differ in colour and
 * still fails to compile when a token is missing or unknown.
 */
export type Palette = { readonly [K in keyof typeof light]: string };

/**
 * The primary is lighter here than in the light scheme, so onPrimary turns from white to
 * near-black to stay readable on it. The tint and the selected tab use the accent instead of the
 * primary.
 */
const dark: Palette = {
  text: '#ECF0F5',
  textSecondary: '#A0ABBE',
  textTertiary: '#6B7A90',
  textInverse: '#1A1F36',
  background: '#0C1220',
  backgroundSecondary: '#141D2E',
  surface: '#192234',
  surfaceElevated: '#1F2B40',
  border: '#263248',
  borderLight: '#1E2A3E',
  tint: brand.accent,
  primary: '#4A8CCE',
  primaryLight: '#152638',
  secondary: '#E89A94',
  secondaryLight: '#2A1E1E',
  accent: brand.accent,
  accentLight: '#2A2418',
  tertiary: '#45BFB0',
  tertiaryLight: '#152828',
  success: '#4CAF7D',
  successLight: '#152A20',
  warning: '#D4933A',
  warningLight: '#2A2418',
  error: '#E06060',
  errorLight: '#2A1818',
  info: '#5AACDE',
  infoLight: '#152230',
  icon: '#6B7A90',
  tabIconDefault: '#6B7A90',
  tabIconSelected: brand.accent,
  tabBarBackground: '#0C1220',
  tabBarBorder: '#263248',
  cardBackground: '#192234',
  cardShadow: 'rgba(0, 0, 0, 0.3)',
  inputBackground: '#141D2E',
  inputBorder: '#263248',
  placeholder: '#4A5568',
  skeleton: '#263248',
  overlay: 'rgba(0, 0, 0, 0.7)',
  badge: brand.accent,
  badgeText: '#1A1F36',
  textMuted: '#8794A6',
  primaryText: '#5B97D3',
  secondaryText: '#E89A94',
  accentText: brand.accent,
  successText: '#4CAF7D',
  warningText: '#D4933A',
  errorText: '#E37070',
  onPrimary: '#0C1220',
  onSecondary: '#1A1F36',
  onAccent: '#1A1F36',
};

/**
 * Object.freeze is shallow, so each palette is frozen as well as the pair; the values are strings
 * and need nothing deeper.
 */
export const Colors: { readonly light: Palette; readonly dark: Palette } = Object.freeze({
  light: Object.freeze(light),
  dark: Object.freeze(dark),
});

export type ColorScheme = keyof typeof Colors;

type TextToken = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight' | 'letterSpacing'>;

/**
 * The satisfies check holds every entry to the picked TextStyle fields but keeps the exact key
 * names in the type, so a name that is not listed is a type error.
 */
export const Typography = Object.freeze({
  hero: { fontSize: 32, lineHeight: 40, fontWeight: '800' },
  h1: { fontSize: 26, lineHeight: 34, fontWeight: '700' },
  h2: { fontSize: 22, lineHeight: 30, fontWeight: '700' },
  h3: { fontSize: 18, lineHeight: 26, fontWeight: '600' },
  h4: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 22, fontWeight: '400' },
  bodySmall: { fontSize: 13, lineHeight: 20, fontWeight: '400' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  overline: { fontSize: 11, lineHeight: 14, fontWeight: '600', letterSpacing: 1 },
  button: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  tabLabel: { fontSize: 11, lineHeight: 14, fontWeight: '500' },
} satisfies Record<string, TextToken>);

export const Spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
  screenPadding: 20,
});

export const BorderRadius = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  full: 9999,
});

/**
 * iOS draws a shadow from the offset, opacity and radius, Android from elevation, so a changed
 * step needs both. xs and sm share elevation 1.
 */
export const Shadows = Object.freeze({
  xs: {
    shadowColor: '#212130ff',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.02,
    shadowRadius: 2,
    elevation: 1,
  },
  sm: {
    shadowColor: '#1A1A2E',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 3,
    elevation: 1,
  },
  md: {
    shadowColor: '#1A1A2E',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  lg: {
    shadowColor: '#1A1A2E',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 6,
  },
});

export { Fonts } from './fonts';
