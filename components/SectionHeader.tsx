/*
 * Draws a section's title with an optional link at the far end of the row. The link depends on
 * onSeeAll alone, so a label passed without it draws nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type SectionHeaderProps = {
  title: string;
  onSeeAll?: () => void;
  seeAllLabel?: string;
};

/**
 * Widens the link's touch area by 8 on each side without moving the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function SectionHeader({ title, onSeeAll, seeAllLabel = 'See All' }: SectionHeaderProps) {
  const palette = usePalette();

  // The spoken name adds the title, so links of several sections can be told apart: "See All" over
  // "Members" reads "See All Members".
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${seeAllLabel} ${title}`}
          hitSlop={HIT_SLOP}
          onPress={onSeeAll}
        >
          <Text style={[styles.link, { color: palette.accentText }]}>{`${seeAllLabel} →`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.screenPadding,
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
  title: { ...Typography.h3 },
  link: { ...Typography.bodySmall, fontWeight: '600' },
});
