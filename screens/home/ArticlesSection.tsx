import { memo } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { SectionHeader } from '@/components/SectionHeader';
import { ListStates } from '@/components/states/ListStates';
import type { GetPostsQuery } from '@/graphql/generated';
import { nodeList } from '@/lib/nodeList';
import { BLOG_LIST_HREF, blogHref } from '@/lib/routes';

import { ArticlePlaceholders, ArticleRow, articleListStyle } from './ArticleRow';
import { sectionState, type HomeSectionProps } from './homeSection';
import { SectionEmptyText } from './SectionEmptyText';

type PostNode = NonNullable<GetPostsQuery['posts']>['nodes'][number];

export const ArticlesSection = memo(function ArticlesSection(props: HomeSectionProps<PostNode>) {
  const router = useRouter();
  const posts = nodeList(props.nodes);
  return (
    <>
      <SectionHeader title="Latest Articles" onSeeAll={() => router.push(BLOG_LIST_HREF)} />
      <ListStates
        {...sectionState(props, posts.length)}
        loadingIndicator={<ArticlePlaceholders />}
        emptyPanel={<SectionEmptyText text="No articles yet" />}
      >
        {posts.length > 0 ? (
          <View style={articleListStyle}>
            {posts.map((post, index) => (
              <ArticleRow
                key={post.id ?? `post-${index}`}
                article={post}
                onPress={() => {
                  const href = blogHref(post.databaseId);
                  if (href) router.push(href);
                }}
              />
            ))}
          </View>
        ) : null}
      </ListStates>
    </>
  );
});
