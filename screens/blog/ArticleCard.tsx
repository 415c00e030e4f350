/*
 * Draws one pressable article card from a raw article record. The displayed values are derived
 * before the JSX by helpers that turn missing data into an empty string or null, and the JSX tests
 * those results to leave out the badge, the excerpt or parts of the meta row. The picture block is
 * rendered in every case, with a null address when there is no image. The card keeps no state and
 * does not navigate itself: a press only reaches the caller's handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { Avatar } from '@/components/Avatar';
import { Badge } from '@/components/Badge';
import { Card } from '@/components/Card';
import { CardPicture } from '@/components/CardPicture';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { articleCardMeta, articleCategory, articleExcerpt, articleImageUrl, type ArticleFields } from '@/screens/blog/articleValues';

export type ArticleCardProps = {
  article: ArticleFields;
  /**
   * Called without arguments, so the caller has to bind the article it wants opened.
   */
  onPress: () => void;
};

/** A blog list card: the picture, the first category, the title, the excerpt and the meta row. */
export function ArticleCard({ article, onPress }: ArticleCardProps) {
  const palette = usePalette();
  // The same string is the visible heading and the card's accessibility label, so a missing title
  // makes both empty.
  const title = article.title ?? '';
  const imageUrl = articleImageUrl(article);
  const category = articleCategory(article);
  const excerpt = articleExcerpt(article);
  // With a date of 2026-03-02T08:00:00 and no author this holds a null author and "Mar 2, 2026",
  // and the row shows the dot and the date. With neither part the row's view is dropped, top
  // margin included.
  const meta = articleCardMeta(article);

  return (
    <Card onPress={onPress} padded={false} accessibilityLabel={title} style={styles.card}>
      <CardPicture imageUrl={imageUrl} icon={NewspaperIcon} iconSize={40} />
      <View style={styles.texts}>
        {category ? <Badge label={category} variant="primary" /> : null}
        <Text style={[Typography.h3, { color: palette.text }]} numberOfLines={2}>
          {title}
        </Text>
        {excerpt ? (
          <Text style={[styles.excerpt, { color: palette.textSecondary }]} numberOfLines={2}>
            {excerpt}
          </Text>
        ) : null}
        {meta.author || meta.date ? (
          <View style={styles.meta}>
            {meta.author ? (
              <>
                <Avatar name={meta.author.name} uri={meta.author.avatarUrl} size={20} />
                <Text style={[Typography.caption, styles.author, { color: palette.textSecondary }]}>
                  {meta.author.name}
                </Text>
              </>
            ) : null}
            {meta.date ? (
              <>
                <Text style={[Typography.caption, { color: palette.textMuted }]}>·</Text>
                <Text style={[Typography.caption, { color: palette.textMuted }]}>{meta.date}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.lg,
  },
  texts: {
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  excerpt: {
    ...Typography.bodySmall,
    lineHeight: 20,
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
  },
  author: {
    fontWeight: '500',
  },
});
