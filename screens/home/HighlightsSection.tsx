import { memo } from 'react';
import { useRouter } from 'expo-router';

import { SectionHeader } from '@/components/SectionHeader';
import { TodaysHighlights } from '@/components/highlights/TodaysHighlights';
import type { GetHighlightsQuery } from '@/graphql/generated';
import { nodeList } from '@/lib/nodeList';
import { highlightViewerHref } from '@/lib/routes';

import type { HomeSectionProps } from './homeSection';

type HighlightNode = NonNullable<GetHighlightsQuery['highlights']>['nodes'][number];

export const HighlightsSection = memo(function HighlightsSection({ nodes, loading }: HomeSectionProps<HighlightNode>) {
  const router = useRouter();
  return (
    <>
      <SectionHeader title="Today's Highlights" />
      <TodaysHighlights
        highlights={nodeList(nodes)}
        loading={loading}
        onHighlightPress={(index) => router.push(highlightViewerHref(index))}
      />
    </>
  );
});
