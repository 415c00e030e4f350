/*
 * Draws one course as a tappable card, with its picture above a title and an optional excerpt of
 * at most two lines each. All it shows comes from its props, and the tap goes back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';

import { Card } from '@/components/Card';
import { CardPicture } from '@/components/CardPicture';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { stripHtml } from '@/lib/stripHtml';

export type CourseCardProps = {
  /**
   * Drawn as given and used as the card's accessibility label too; only the excerpt goes through
   * stripHtml.
   */
  title: string;
  /** The raw excerpt; its line is left out when the site sent none. */
  excerpt: string | null | undefined;
  imageUrl: string | null | undefined;
  onPress: () => void;
};

/** A catalogue card: the picture, the title and the excerpt, and nothing else. */
export function CourseCard({ title, excerpt, imageUrl, onPress }: CourseCardProps) {
  const palette = usePalette();

  return (
    <Card onPress={onPress} padded={false} accessibilityLabel={title} style={styles.card}>
      <CardPicture imageUrl={imageUrl} icon={BookOpenIcon} iconSize={48} />
      <View style={styles.body}>
        <Text style={[Typography.h3, { color: palette.text }]} numberOfLines={2}>
          {title}
        </Text>
        {excerpt ? (
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]} numberOfLines={2}>
            {stripHtml(excerpt)}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The card is drawn with padded={false}, so the text block brings its own padding and the picture
 * is not inset with it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.lg,
  },
  body: {
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
});
