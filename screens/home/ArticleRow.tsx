/*
 * Draws one article as a pressable card, and a set of placeholder rows for the time the articles
 * are loading. The row gets its article and press handler from the caller and keeps no state, so
 * routing stays outside. Row and placeholders share the text column style, so bars and real text
 * take up the same space beside the icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { Card } from '@/components/Card';
import { Skeleton } from '@/components/Skeleton';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import type { GetPostsQuery } from '@/graphql/generated';
import { stripHtml } from '@/lib/stripHtml';
import { usePalette } from '@/hooks/usePalette';

/**
 * One entry of the query's `nodes` list. NonNullable removes the null that the connection itself
 * may be, and the row's fields follow the generated query type.
 */
type PostNode = NonNullable<GetPostsQuery['posts']>['nodes'][number];

type ArticleRowProps = {
  article: PostNode;
  onPress: () => void;
};

/**
 * A null title draws as an empty line and sets no label on the card. The excerpt is tested after
 * its markup is stripped, so an excerpt that strips to nothing takes no line; a missing author
 * drops the "by" line too.
 */
export function ArticleRow({ article, onPress }: ArticleRowProps) {
  const palette = usePalette();
  const excerpt = stripHtml(article.excerpt);
  const author = article.author?.node?.name;
  return (
    // The card itself lays out the row: no box of its own inside it.
    <Card onPress={onPress} padded={false} style={styles.card} accessibilityLabel={article.title ?? undefined}>
      <View style={[styles.icon, { backgroundColor: palette.primaryLight }]}>
        <NewspaperIcon size={22} color={palette.primary} />
      </View>
      <View style={styles.text}>
        <Text style={[Typography.h4, { color: palette.text }]} numberOfLines={1}>
          {article.title ?? ''}
        </Text>
        {excerpt ? (
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]} numberOfLines={2}>
            {excerpt}
          </Text>
        ) : null}
        {author ? (
          <Text style={[Typography.caption, { color: palette.textMuted }]}>{`by ${author}`}</Text>
        ) : null}
      </View>
      <CaretRightIcon size={18} color={palette.textTertiary} />
    </Card>
  );
}

export function ArticlePlaceholders() {
  const palette = usePalette();
  return (
    <View style={styles.list}>
      {[0, 1, 2].map((key) => (
        <View key={key} style={[styles.placeholder, { backgroundColor: palette.cardBackground }]}>
          <Skeleton width={24} height={24} borderRadius={BorderRadius.xs} />
          <View style={styles.text}>
            <Skeleton width="85%" height={14} />
            <Skeleton width="60%" height={12} />
            <Skeleton width="40%" height={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width left between icon and caret, so a long title is cut
 * off instead of pushing the caret out.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: Spacing.screenPadding,
    gap: Spacing.md,
  },
  card: {
    padding: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    gap: Spacing.xs,
  },
  placeholder: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
  },
});

/** The article cards stack with the placeholders' insets and gaps. */
export const articleListStyle = styles.list;
