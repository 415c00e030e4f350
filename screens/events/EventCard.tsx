/*
 * Draws one event as a pressable row inside a card and holds no state: text and press handling
 * come in through props, and colours come from the palette hook. The picture and the excerpt are
 * optional, and each is decided by a plain truthiness check, so an empty string counts as absent
 * just like null. The caller formats the date and decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';

import { Card } from '@/components/Card';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { stripHtml } from '@/lib/stripHtml';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';

const THUMBNAIL = 56;

export type EventCardProps = {
  title: string;
  /** The raw excerpt; its line is left out when the site sent none. */
  excerpt: string | null | undefined;
  /** When the event starts ("Jan 3, 2026", "Ended · Dec 2, 2026", "TBA"). */
  dateText: string;
  imageUrl: string | null | undefined;
  onPress: () => void;
};

/** A list row: the 56-point thumbnail, the title, the start's date and the excerpt. */
export function EventCard({ title, excerpt, dateText, imageUrl, onPress }: EventCardProps) {
  // Colours are applied inline below because the style sheet is built once at module load and
  // can't follow the palette.
  const palette = usePalette();

  // The excerpt is tested before its tags are stripped, so markup without text, such as "<p></p>",
  // still renders a text line.
  return (
    <Card onPress={onPress} accessibilityLabel={title} style={styles.card}>
      <View style={styles.row}>
        {imageUrl ? (
          <RemotePicture source={{ uri: imageUrl }} style={styles.thumbnail} {...DECORATIVE_IMAGE} contentFit="cover" transition={200} />
        ) : (
          <View style={[styles.thumbnail, styles.fallback, { backgroundColor: palette.primaryLight }]}>
            <CalendarBlankIcon size={28} color={palette.primary} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={[Typography.h4, { color: palette.text }]} numberOfLines={2}>
            {title}
          </Text>
          <Text style={[Typography.caption, styles.date, { color: palette.textSecondary }]} numberOfLines={1}>
            {dateText}
          </Text>
          {excerpt ? (
            <Text style={[Typography.caption, { color: palette.textSecondary }]} numberOfLines={2}>
              {stripHtml(excerpt)}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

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
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: BorderRadius.md,
  },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: {
    fontWeight: '600',
  },
  texts: {
    flex: 1,
    gap: Spacing.xs,
  },
});
