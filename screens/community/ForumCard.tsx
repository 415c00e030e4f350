/*
 * Draws one forum as a tappable card with its title, a plain-text description and a topic count.
 * The description and the count are left out when there is nothing to show, so a sparse record
 * gives a shorter card rather than blank lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';

import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { countOf, countText } from '@/screens/community/counts';
import { stripHtml } from '@/lib/stripHtml';

export type ForumCardProps = {
  title: string | null | undefined;
  content: string | null | undefined;
  /**
   * Typed unknown so that countOf has to decide whether the value is a usable number before it is
   * printed.
   */
  forumTopicCount: unknown;
  onPress: () => void;
};

export function ForumCard({ title, content, forumTopicCount, onPress }: ForumCardProps) {
  const palette = usePalette();
  // The site sends HTML, which a Text element would print with its tags. An empty result hides the
  // description line.
  const description = stripHtml(content);
  // The site sends null for a forum it has not counted: no line rather than "null topics".
  const count = countOf(forumTopicCount);

  // The count is compared with undefined rather than tested for truth, because 0 is a real count:
  // it prints "0 topics", 1 prints "1 topic", and a null from the site prints no line.
  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <ChatCircleIcon size={28} color={palette.primary} weight="duotone" />
        <View style={styles.middle}>
          <Text style={[Typography.h4, { color: palette.text }]}>{title}</Text>
          {description ? (
            <Text numberOfLines={2} style={[Typography.bodySmall, { color: palette.textSecondary }]}>
              {description}
            </Text>
          ) : null}
          {count !== undefined ? (
            <Text style={[Typography.caption, { color: palette.textMuted }]}>{countText(count, 'topic', 'topics')}</Text>
          ) : null}
        </View>
        <CaretRightIcon size={18} color={palette.textTertiary} />
      </View>
    </Card>
  );
}

/**
 * The middle column takes the width between the icon and the caret, so long text wraps inside it.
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
  middle: {
    flex: 1,
    gap: Spacing.xxs,
  },
});
