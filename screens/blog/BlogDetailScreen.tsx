/*
 * Loads one article by its database id and shows it as a scrolling page. The outer component owns
 * the query and leaves the choice between loading, error, not found and content to QueryDetail,
 * which passes the record to the inner page. The query's refetch travels down with the record, so
 * a pull on the page repeats the same request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { ArticleBody } from '@/components/ArticleBody';
import { DetailHero } from '@/components/DetailHero';
import { Screen } from '@/components/Screen';
import { QueryDetail } from '@/components/states/QueryDetail';
import { Spacing, Typography } from '@/constants/theme';
import { usePost, type Article } from '@/hooks/queries/usePost';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { articleAuthorLine, articleImageUrl } from '@/screens/blog/articleValues';

export type BlogDetailScreenProps = {
  /** The article's database id from the route; null or empty: not found, and nothing is asked. */
  id: string | null | undefined;
};

export function BlogDetailScreen({ id }: BlogDetailScreenProps) {
  const query = usePost(id);

  return (
    <QueryDetail query={query} value={query.record} notFoundText="Article not found">
      {(post) => <ArticlePage post={post} refetch={query.refetch} />}
    </QueryDetail>
  );
}

/**
 * As a component of its own it is mounted only while there is an article to show, and the refresh
 * control comes and goes with it. The loading, error and not-found states therefore have no pull.
 */
function ArticlePage({ post, refetch }: { post: Article; refetch: () => unknown }) {
  const palette = usePalette();
  const refresh = useRefreshAll([refetch]);
  // Empty without an author name. The JSX then renders nothing, since an empty Text would still be
  // a child of the column and take up its gap.
  const authorLine = articleAuthorLine(post);

  return (
    <Screen refresh={refresh} scrollViewProps={{ showsVerticalScrollIndicator: false }}>
      <DetailHero imageUrl={articleImageUrl(post)} icon={NewspaperIcon} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[Typography.h1, { color: palette.text }]}>
          {post.title ?? ''}
        </Text>
        {authorLine ? (
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]}>{authorLine}</Text>
        ) : null}
        <ArticleBody html={post.content} />
      </View>
    </Screen>
  );
}


const styles = StyleSheet.create({
  body: {
    padding: Spacing.screenPadding,
    paddingBottom: Spacing.xxl,
    gap: Spacing.md,
  },
});
