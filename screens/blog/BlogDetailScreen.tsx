import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { skipToken, useQuery } from '@apollo/client/react';
import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { Screen } from '@/components/Screen';
import { DetailState } from '@/components/states/DetailState';
import { Spacing, Typography } from '@/constants/theme';
import { GET_POST_BY_ID } from '@/graphql/documents';
import type { GetPostByIdQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { useWindowSize } from '@/hooks/useWindowSize';
import { articleAuthorLine, articleBody, articleImageUrl } from '@/lib/articleValues';

type Post = NonNullable<GetPostByIdQuery['post']>;

const HERO_HEIGHT = 220;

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
  const body = articleBody(post);

  return (
    <Screen refresh={refresh} scrollViewProps={{ showsVerticalScrollIndicator: false }}>
      <Hero imageUrl={articleImageUrl(post)} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[Typography.h1, { color: palette.text }]}>
          {post.title ?? ''}
        </Text>
        {authorLine ? (
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]}>{authorLine}</Text>
        ) : null}
        {body ? <Text style={[styles.paragraph, { color: palette.text }]}>{body}</Text> : null}
      </View>
    </Screen>
  );
}

function Hero({ imageUrl }: { imageUrl: string | null }) {
  const palette = usePalette();
  const { width } = useWindowSize();
  const size = { width, height: HERO_HEIGHT };

  if (imageUrl) {
    return <Image source={{ uri: imageUrl }} style={size} contentFit="cover" transition={200} />;
  }
  return (
    <View style={[size, styles.heroFallback, { backgroundColor: palette.primaryLight }]}>
      <NewspaperIcon size={64} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  heroFallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    padding: Spacing.screenPadding,
    paddingBottom: Spacing.xxl,
    gap: Spacing.md,
  },
  paragraph: {
    ...Typography.body,
    lineHeight: 24,
  },
});
