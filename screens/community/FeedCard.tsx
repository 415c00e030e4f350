/*
 * Draws one entry of the activity feed as a tappable card, with a tinted icon, a type label, an
 * age, a title and an optional subtitle. The item's type selects its look from the feedTypes
 * table, so one layout serves every kind of entry. Navigation is left to the parent through
 * onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import { useAppearance, usePalette } from '@/hooks/usePalette';
import type { FeedItem } from '@/lib/activityFeed';
import { timeAgo } from '@/lib/dates';

import { feedTint, feedTypes } from './feedTypes';

export type FeedCardProps = {
  /**
   * Already in the feed's common shape, so the card needs no knowledge of the record it came from.
   */
  item: FeedItem;
  onPress: () => void;
};

export function FeedCard({ item, onPress }: FeedCardProps) {
  const palette = usePalette();
  const appearance = useAppearance();
  // Every type an item can carry needs an entry in the table; without one, kind would be undefined
  // and reading its colour would throw.
  const kind = feedTypes[item.type];
  // An item without a date gives an empty string, which leaves the age out below instead of
  // passing a missing date to timeAgo.
  const when = item.date ? timeAgo(item.date) : '';

  // The label takes its colour by appearance from kind.text, while the icon and its circle use the
  // single kind.color. The title is cut after two lines and the subtitle after one, which limits
  // how tall a card can grow.
  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: feedTint(kind.color) }]}>
          <kind.Icon size={20} color={kind.color} weight="fill" />
        </View>
        <View style={styles.middle}>
          <View style={styles.topLine}>
            <Text style={[styles.type, { color: kind.text[appearance] }]}>{kind.label.toUpperCase()}</Text>
            {when ? <Text style={[Typography.caption, { color: palette.textMuted }]}>{when}</Text> : null}
          </View>
          <Text numberOfLines={2} style={[Typography.h4, { color: palette.text }]}>
            {item.title}
          </Text>
          {item.subtitle ? (
            <Text numberOfLines={1} style={[Typography.bodySmall, { color: palette.textSecondary }]}>
              {item.subtitle}
            </Text>
          ) : null}
        </View>
        <CaretRightIcon size={18} color={palette.textTertiary} />
      </View>
    </Card>
  );
}

/**
 * The circle's radius is half its 40-point side. flex: 1 on the middle column lets long titles
 * wrap instead of pushing the caret out of the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 1,
    gap: Spacing.xxs,
  },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  type: {
    ...Typography.overline,
  },
});
