import { StyleSheet, Text, View } from 'react-native';

import { skipToken, useQuery } from '@apollo/client/react';
import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { ArticleBody } from '@/components/ArticleBody';
import { DetailHero } from '@/components/DetailHero';
import { Screen } from '@/components/Screen';
import { DetailState } from '@/components/states/DetailState';
import { Spacing, Typography } from '@/constants/theme';
import { GET_POST_BY_ID } from '@/graphql/documents';
import type { GetPostByIdQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { articleAuthorLine, articleImageUrl } from '@/lib/articleValues';

type Post = NonNullable<GetPostByIdQuery['post']>;


export type BlogDetailScreenProps = {
  /** The article's database id from the route; null or empty: not found, and nothing is asked. */
  id: string | null | undefined;
};

export function BlogDetailScreen({ id }: BlogDetailScreenProps) {
  const query = useQuery(GET_POST_BY_ID, id ? { variables: { id } } : skipToken);
  const post = query.data?.post ?? null;

  return (
    <DetailState loading={query.loading} error={query.error} found={post != null} notFoundText="Article not found" onRetry={query.refetch}>
      {() => <ArticlePage post={post!} refetch={query.refetch} />}
    </DetailState>
  );
}

function ArticlePage({ post, refetch }: { post: Post; refetch: () => unknown }) {
  const palette = usePalette();
  const refresh = useRefreshAll([refetch]);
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
