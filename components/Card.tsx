/*
 * Draws a bordered, rounded container that becomes a button only when it is given a press handler.
 * Both forms share one frame style, so they look alike at rest.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Shadows, Spacing } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type CardProps = {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  /** Spoken name of a pressable card; its texts are read when none is given. */
  accessibilityLabel?: string;
};

export function Card({ children, onPress, style, padded = true, accessibilityLabel }: CardProps) {
  const palette = usePalette();
  // The caller's style follows the padding and can replace it. The pressed style is added after
  // this array, so press feedback beats the caller's opacity and transform.
  const frame = [
    styles.frame,
    { backgroundColor: palette.cardBackground, borderColor: palette.borderLight },
    padded && styles.padded,
    style,
  ];

  // A plain View takes no role and no accessibilityLabel, so a label passed without onPress has no
  // effect.
  if (!onPress) {
    return <View style={frame}>{children}</View>;
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: BorderRadius.lg,
    overflow: 'hidden',
    ...Shadows.xs,
  },
  padded: { padding: Spacing.lg },
  pressed: { opacity: 0.95, transform: [{ scale: 0.98 }] },
});
