/*
 * Draws a row of choices as tabs, one of them highlighted. The selection is controlled from
 * outside: a press only reports the key through `onSelect`, and the highlight moves once the
 * parent passes that key back as `selected`.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/**
 * `K` is a union of the allowed keys, which ties `selected` and `onSelect` to the same set at
 * compile time. Keys must be unique within the row, because they also serve as React keys.
 */
export type Segment<K extends string> = { key: K; label: string };

export type SegmentPillsProps<K extends string> = {
  segments: readonly Segment<K>[];
  selected: K;
  /**
   * Also called when the pill that is already selected is pressed, so the handler must cope with
   * an unchanged key.
   */
  onSelect: (key: K) => void;
};

/** A row of pill-shaped segment buttons that scrolls sideways when it is wider than the screen. */
export function SegmentPills<K extends string>({ segments, selected, onSelect }: SegmentPillsProps<K>) {
  const palette = usePalette();

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.row}
    >
      {segments.map(({ key, label }) => {
        // Compared by key, not by position, so reordering the segments keeps the selection. If
        // `selected` matches none of them, no pill is highlighted.
        const active = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            // aria-selected reaches the web build too; accessibilityState does not.
            aria-selected={active}
            onPress={() => onSelect(key)}
            style={[
              styles.pill,
              active
                ? { backgroundColor: palette.primaryLight, borderColor: palette.primary }
                : { backgroundColor: 'transparent', borderColor: 'transparent' },
            ]}
          >
            <Text style={[styles.label, { color: active ? palette.primaryText : palette.textSecondary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each pill has a border of 1, transparent when inactive, so selecting one changes its colours but
 * not its size.
 */
const styles = StyleSheet.create({
  row: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.screenPadding,
  },
  pill: {
    borderWidth: 1,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  label: {
    ...Typography.bodySmall,
    fontWeight: '600',
  },
});
