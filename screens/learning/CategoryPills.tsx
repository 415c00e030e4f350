/*
 * Draws a sideways-scrolling row of filter pills, one for each name, with the selected one filled
 * in. It holds no state: the parent passes the selection in, hears of a tap through the callback,
 * and must pass the new name back for the highlight to move.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type CategoryPillsProps = {
  /** Distinct names, "All" first. */
  names: readonly string[];
  /**
   * Matched to the names by exact equality, so a value that is not among them leaves every pill
   * unselected.
   */
  selected: string;
  onSelect: (name: string) => void;
};

/**
 * Each name is also its pill's React key, which is why a name may appear only once.
 */
export function CategoryPills({ names, selected, onSelect }: CategoryPillsProps) {
  const palette = usePalette();

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Course categories"
    >
      {names.map((name) => {
        const isSelected = name === selected;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            // The selected pill stays as it is; only another pill changes the filter.
            onPress={isSelected ? undefined : () => onSelect(name)}
            style={[
              styles.pill,
              isSelected
                ? { backgroundColor: palette.primary, borderColor: palette.primary }
                : { backgroundColor: palette.backgroundSecondary, borderColor: palette.border },
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? palette.onPrimary : palette.textSecondary }]}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.screenPadding,
  },
  pill: {
    borderWidth: 1,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm - Spacing.xxs,
  },
  label: {
    ...Typography.bodySmall,
    fontWeight: '600',
  },
});
