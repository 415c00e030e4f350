/*
 * Draws a pressable button whose look is built in layers. The variant gives the box style and one
 * foreground colour, which the label and the spinner share; the size gives padding and font size
 * separately. Disabled and loading fold into a single inactive flag that blocks presses, dims the
 * box and is reported to assistive technology, while loading also swaps the icon and title for the
 * spinner.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';


export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  /** Spoken name when the title alone is not enough. */
  accessibilityLabel?: string;
};

/**
 * Returns the box style and the label colour together, so a new variant has to settle both.
 * Outline and ghost have no fill of their own, so their label uses a text colour instead of an
 * "on" colour. An unknown value at run time lands on primary.
 */
function variantLook(variant: ButtonVariant, palette: Palette): { box: ViewStyle; label: string } {
  switch (variant) {
    case 'secondary':
      return { box: { backgroundColor: palette.secondary }, label: palette.onSecondary };
    case 'outline':
      return {
        box: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: palette.primary },
        label: palette.primaryText,
      };
    case 'ghost':
      return { box: { backgroundColor: 'transparent' }, label: palette.primaryText };
    case 'primary':
    default:
      return { box: { backgroundColor: palette.primary }, label: palette.onPrimary };
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  style,
  textStyle,
  fullWidth = false,
  accessibilityLabel,
}: ButtonProps) {
  const palette = usePalette();
  const look = variantLook(variant, palette);
  const inactive = disabled || loading;

  const handlePress = () => {
    // Guards against a press that lands between a state change and the next render.
    if (inactive) return;
    onPress();
  };

  // Later entries in the style array win, so the order matters: variant, size, state, then the
  // caller's style. A caller who sets opacity therefore overrides both the 0.5 of an inactive
  // button and the 0.9 of a pressed one. The label follows the same rule, with textStyle last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        look.box,
        sizeBoxes[size],
        fullWidth && styles.fullWidth,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.label} accessibilityLabel="Loading" />
      ) : (
        <>
          {icon}
          <Text style={[styles.label, { color: look.label }, sizeLabels[size], textStyle]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Keyed by the same names as ButtonSize, as are the label sizes below, so a new size needs an
 * entry in both.
 */
const sizeBoxes = StyleSheet.create({
  sm: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md },
  md: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.xl },
  lg: { paddingVertical: Spacing.lg, paddingHorizontal: Spacing.xxl },
});

const sizeLabels = StyleSheet.create({
  sm: { fontSize: 13 },
  md: { fontSize: 15 },
  lg: { fontSize: 17 },
});

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.md,
    gap: Spacing.sm,
  },
  fullWidth: { width: '100%' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  label: { ...Typography.button },
});
