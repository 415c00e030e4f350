/*
 * Draws a small pill around a label, coloured by its variant. A variant names a pair of palette
 * keys, not colours, and the keys are looked up in whatever palette the hook returns on that
 * render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type BadgeVariant = 'primary' | 'secondary' | 'accent' | 'success' | 'warning' | 'error';

export type BadgeProps = {
  label: string;
  variant?: BadgeVariant;
};

const tokens: Record<BadgeVariant, { fill: keyof Palette; text: keyof Palette }> = {
  primary: { fill: 'primaryLight', text: 'primaryText' },
  secondary: { fill: 'secondaryLight', text: 'secondaryText' },
  accent: { fill: 'accentLight', text: 'accentText' },
  success: { fill: 'successLight', text: 'successText' },
  warning: { fill: 'warningLight', text: 'warningText' },
  error: { fill: 'errorLight', text: 'errorText' },
};

export function Badge({ label, variant = 'primary' }: BadgeProps) {
  const palette = usePalette();
  // The type already limits the variant; the fallback covers a value that slips past it at run
  // time, where an undefined pair would throw on reading its fill.
  const pair = tokens[variant] ?? tokens.primary;

  return (
    <View style={[styles.pill, { backgroundColor: palette[pair.fill] }]}>
      <Text style={[styles.label, { color: palette[pair.text] }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  label: { ...Typography.caption, fontWeight: '600' },
});
