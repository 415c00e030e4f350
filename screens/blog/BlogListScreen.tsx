/*
 * Shows one page of articles as cards, in the order the query delivers them. The query's state
 * goes to QueryList, which picks between the loading text, the failure panel, the empty panel and
 * the cards. A pull refetches the same query, and a press on a card turns its database id into a
 * route and pushes it.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { QueryList } from '@/components/states/QueryList';
import { Spacing } from '@/constants/theme';
import { usePosts } from '@/hooks/queries/usePosts';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { blogHref } from '@/lib/routes';

import { ArticleCard } from './ArticleCard';

export function BlogListScreen() {
  const router = useRouter();
  const palette = usePalette();
  // One page of articles, shown in the site's order.
  const query = usePosts('blog');
  const refresh = useRefreshAll([query.refetch]);

  // An id such as 702 becomes a blog path and is pushed. Without an id there is no path to open,
  // so the press does nothing and no broken route is entered.
  const handleOpen = (databaseId: number | null | undefined) => {
    const href = blogHref(databaseId);
    if (href) router.push(href);
  };

  // The Screen wraps the QueryList, so the pull is there while the list is loading, failed or
  // empty as well. An article without an id is keyed by its position, for example article-4 for
  // the fifth, which identifies it only as long as the order stays the same.
  return (
    <Screen refresh={refresh} contentContainerStyle={styles.content}>
      <QueryList
        query={query}
        items={query.nodes}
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
        {(articles) => (
          <View>
            {articles.map((article, index) => (
              <ArticleCard
                key={article.id ?? `article-${index}`}
                article={article}
                onPress={() => handleOpen(article.databaseId)}
              />
            ))}
          </View>
        )}
      </QueryList>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
  },
});
