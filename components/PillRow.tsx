import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type Pill<K extends string> = { key: K; label: string };

/**
 * `tabs` switches between views of one page (the hub's segments): a tab list, the chosen pill
 * outlined. `filter` narrows a list (course categories): toggle buttons, the chosen pill filled.
 */
export type PillRowKind = 'tabs' | 'filter';

export type PillRowProps<K extends string> = {
  kind: PillRowKind;
  pills: readonly Pill<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** The row's spoken name. */
  label?: string;
};

function pillLook(kind: PillRowKind, active: boolean, palette: Palette) {
  if (kind === 'tabs') {
    return active
      ? { pill: { backgroundColor: palette.primaryLight, borderColor: palette.primary }, text: palette.primaryText }
      : { pill: { backgroundColor: 'transparent', borderColor: 'transparent' }, text: palette.textSecondary };
  }
  return active
    ? { pill: { backgroundColor: palette.primary, borderColor: palette.primary }, text: palette.onPrimary }
    : { pill: { backgroundColor: palette.backgroundSecondary, borderColor: palette.border }, text: palette.textSecondary };
}

/** A row of pills that scrolls sideways when it is wider than the screen; one of them is chosen. */
export function PillRow<K extends string>({ kind, pills, selected, onSelect, label }: PillRowProps<K>) {
  const palette = usePalette();

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole={kind === 'tabs' ? 'tablist' : undefined}
      accessibilityLabel={label}
      contentContainerStyle={styles.row}
    >
      {pills.map(({ key, label: text }) => {
        const active = key === selected;
        const look = pillLook(kind, active, palette);
        return (
          <Pressable
            key={key}
            accessibilityRole={kind === 'tabs' ? 'tab' : 'button'}
            accessibilityState={{ selected: active }}
            // accessibilityState does not reach the web build; these do.
            aria-selected={kind === 'tabs' ? active : undefined}
            aria-pressed={kind === 'filter' ? active : undefined}
            // A chosen filter stays as it is; only another pill changes it.
            onPress={kind === 'filter' && active ? undefined : () => onSelect(key)}
            style={[styles.pill, kind === 'filter' && styles.filterPill, look.pill]}
          >
            <Text style={[styles.label, { color: look.text }]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.sm, paddingHorizontal: Spacing.screenPadding },
  pill: {
    borderWidth: 1,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  filterPill: { paddingVertical: Spacing.sm - Spacing.xxs },
  label: { ...Typography.bodySmall, fontWeight: '600' },
});
