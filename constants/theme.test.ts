/*
 * Holds the text colours of both schemes to a contrast of 4.5:1: each PAIRS row names a text token
 * and its surfaces, and contrast compares their luminance.
 */
import { Colors, type Palette } from './theme';

// WCAG relative luminance and contrast ratio of two six-digit colours.
function luminance(hex: string): number {
  // Reads two hex digits at offsets 1, 3 and 5, so only #RRGGBB works; an rgba() token such as
  // overlay gives NaN.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the argument order does not matter: white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

type Key = keyof Palette;
const SURFACES: Key[] = ['background', 'backgroundSecondary', 'surface', 'cardBackground', 'inputBackground'];

// Each text token with the surfaces it is drawn on.
const PAIRS: [Key, Key[]][] = [
  ['text', SURFACES],
  ['textSecondary', SURFACES],
  ['textMuted', SURFACES],
  ['primaryText', [...SURFACES, 'primaryLight']],
  ['secondaryText', ['secondaryLight', 'surface']],
  ['accentText', [...SURFACES, 'accentLight']],
  ['successText', [...SURFACES, 'successLight']],
  ['warningText', ['warningLight', 'surface']],
  ['errorText', [...SURFACES, 'errorLight']],
  ['onPrimary', ['primary']],
  ['onSecondary', ['secondary']],
  ['onAccent', ['accent', 'badge']],
];

describe.each(['light', 'dark'] as const)('%s palette', (scheme) => {
  const palette = Colors[scheme];
  it.each(PAIRS)('%s reaches 4.5:1 on each of its surfaces', (text, surfaces) => {
    // Collects names instead of a boolean, so a failure prints which surfaces are too weak.
    const weak = surfaces.filter((surface) => contrast(palette[text], palette[surface]) < 4.5);
    expect(weak).toEqual([]);
  });
});
