/*
 * Draws the settings as titled cards of labelled switches. On each render the section list is
 * rebuilt from the device's appearance and mapped straight to views, so there is no local state to
 * keep in step. Data flows one way, from the list to the switches, and nothing a user does on a
 * switch travels back. The palette supplies the colours for text, dividers and switch parts.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import { useAppearance, usePalette } from '@/hooks/usePalette';

/**
 * The label is the visible text, the name a screen reader speaks and the React key, so it must be
 * unique within its section.
 */
type SettingRow = { label: string; value: boolean };
/**
 * The title is the section's key and is written here in normal case; the screen puts it in
 * capitals when it draws the heading.
 */
type SettingSection = { title: string; rows: SettingRow[] };

// The preferences are not stored anywhere yet: each switch shows a fixed value.
function settingSections(isDark: boolean): SettingSection[] {
  // Sections and rows appear in this order. Of the values, "Dark Mode" is the one that depends on
  // the argument; the others are the same for every call.
  return [
    {
      title: 'Notifications',
      rows: [
        { label: 'Push Notifications', value: true },
        { label: 'Email Notifications', value: true },
        { label: 'Activity Alerts', value: false },
      ],
    },
    { title: 'Appearance', rows: [{ label: 'Dark Mode', value: isDark }] },
    {
      title: 'Privacy',
      rows: [
        { label: 'Profile Visibility', value: true },
        { label: 'Show Online Status', value: true },
      ],
    },
  ];
}

export function SettingsScreen() {
  const palette = usePalette();
  // Appearance follows the device; the switch only mirrors it.
  const sections = settingSections(useAppearance() === 'dark');

  // The divider goes under every row but the last of its card: with three rows, indexes 0 and 1
  // get one and index 2 does not. The card's own padding is off, so the dividers reach its edges
  // and the rows bring their own spacing. The thumb colour is chosen from the row's value, while
  // activeThumbColor is the prop that React Native's web version reads for a switch that is on.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
    >
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text accessibilityRole="header" style={[styles.sectionTitle, { color: palette.textMuted }]}>
            {section.title.toUpperCase()}
          </Text>
          <Card padded={false}>
            {section.rows.map((row, index) => (
              <View
                key={row.label}
                style={[
                  styles.row,
                  index < section.rows.length - 1 && {
                    borderBottomWidth: StyleSheet.hairlineWidth,
                    borderBottomColor: palette.borderLight,
                  },
                ]}
              >
                <Text style={[styles.label, { color: palette.text }]}>{row.label}</Text>
                {/* Controlled with no change handler, so a flip springs back. Android's native switch
                    is a checkable element on its own; the props say so for whatever reads them. */}
                <Switch
                  accessible
                  accessibilityLabel={row.label}
                  accessibilityState={{ checked: row.value }}
                  value={row.value}
                  trackColor={{ true: palette.primary, false: palette.border }}
                  thumbColor={row.value ? palette.textInverse : palette.textTertiary}
                  activeThumbColor={palette.textInverse}
                />
              </View>
            ))}
          </Card>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The label's flex: 1 takes the width the switch leaves over, so a long label wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.xl,
    gap: Spacing.xl,
  },
  section: {
    gap: Spacing.sm,
  },
  sectionTitle: {
    ...Typography.overline,
    paddingHorizontal: Spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    gap: Spacing.md,
  },
  label: {
    ...Typography.body,
    flex: 1,
  },
});
