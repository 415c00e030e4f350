/*
 * Shows the home screen's articles under a title whose link opens the blog list. The query arrives
 * as a prop; QueryList receives it with the placeholders and the empty text, and the child
 * function turns the nodes into rows. A pressed row is routed by its article's database id.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { SectionHeader } from '@/components/SectionHeader';
import { QueryList } from '@/components/states/QueryList';
import type { Post } from '@/hooks/queries/usePosts';
import { BLOG_LIST_HREF, blogHref } from '@/lib/routes';

import { ArticlePlaceholders, ArticleRow, articleListStyle } from './ArticleRow';
import type { HomeSectionProps } from './homeSection';
import { SectionEmptyText } from './SectionEmptyText';

/**
 * memo skips a render from the parent while `query` is still the same object.
 */
export const ArticlesSection = memo(function ArticlesSection({ query }: HomeSectionProps<Post>) {
  const router = useRouter();
  const posts = query.nodes;
  return (
    <>
      <SectionHeader title="Latest Articles" onSeeAll={() => router.push(BLOG_LIST_HREF)} />
      <QueryList
        query={query}
        items={posts}
        hideContentWhileLoading
        loadingIndicator={<ArticlePlaceholders />}
        emptyPanel={<SectionEmptyText text="No articles yet" />}
      >
        {() =>
          posts.length > 0 ? (
            <View style={articleListStyle}>
              {posts.map((post, index) => (
                <ArticleRow
                  key={post.id ?? `post-${index}`}
                  article={post}
                  onPress={() => {
                    // blogHref can yield no route for an id; the press then does nothing.
                    const href = blogHref(post.databaseId);
                    if (href) router.push(href);
                  }}
                />
              ))}
            </View>
          ) : null
        }
      </QueryList>
    </>
  );
});
