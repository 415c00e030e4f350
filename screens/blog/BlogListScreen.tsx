import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';
import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { ListStates } from '@/components/states/ListStates';
import { Spacing } from '@/constants/theme';
import { GET_POSTS } from '@/graphql/documents';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { firstNodes, nodeList } from '@/lib/nodeList';
import { blogHref } from '@/lib/routes';

import { ArticleCard } from './ArticleCard';

/** One page of articles, shown in the site's order. */
export const BLOG_PAGE_SIZE = 20;

export function BlogListScreen() {
  const router = useRouter();
  const palette = usePalette();
  const query = useQuery(GET_POSTS, { variables: { first: BLOG_PAGE_SIZE }, fetchPolicy: 'cache-and-network' });
  const nodes = query.data?.posts?.nodes;
  const articles = useMemo(() => nodeList(firstNodes(nodes, BLOG_PAGE_SIZE)), [nodes]);
  const refresh = useRefreshAll([query.refetch]);

  const handleOpen = (databaseId: number | null | undefined) => {
    const href = blogHref(databaseId);
    if (href) router.push(href);
  };

  return (
    <Screen refresh={refresh} contentContainerStyle={styles.content}>
      <ListStates
        loading={query.loading}
        error={query.error}
        empty={articles.length === 0}
        onRetry={query.refetch}
        loadingText="Loading articles..."
        errorPanel={{
          title: 'Unable to Load Articles',
          description: CONNECTION_HINT,
          retry: true,
        }}
        emptyPanel={
          <EmptyState
            icon={<NewspaperIcon size={48} color={palette.textTertiary} />}
            title="No Articles Yet"
            description="Blog posts will appear here once published."
          />
        }
      >
        <View>
          {articles.map((article, index) => (
            <ArticleCard
              key={article.id ?? `article-${index}`}
              article={article}
              onPress={() => handleOpen(article.databaseId)}
            />
          ))}
        </View>
      </ListStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
  },
});
