import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type BottomActionBarProps = {
  /** The device's bottom inset from the screen frame's footer. */
  bottomInset: number;
  /** How the bar lays out what it holds. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The fixed bar under a detail page: a rule along its top, clear of the system's navigation bar. */
export function BottomActionBar({ bottomInset, style, children }: BottomActionBarProps) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.bar,
        style,
        {
          backgroundColor: palette.background,
          borderTopColor: palette.border,
          paddingBottom: Math.max(Spacing.md, bottomInset),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Spacing.screenPadding,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
