/*
 * Shows the highlights under a title without a See All link. It hands over nodes and loading state
 * directly, without QueryList, and so passes on no error or empty text. A press opens the viewer
 * by zero-based position.
 */
import { memo } from 'react';
import { useRouter } from 'expo-router';

import { SectionHeader } from '@/components/SectionHeader';
import { TodaysHighlights } from '@/components/highlights/TodaysHighlights';
import type { Highlight } from '@/hooks/queries/useHighlights';
import { highlightViewerHref } from '@/lib/routes';

import type { HomeSectionProps } from './homeSection';

export const HighlightsSection = memo(function HighlightsSection({ query }: HomeSectionProps<Highlight>) {
  const router = useRouter();
  return (
    <>
      <SectionHeader title="Today's Highlights" />
      <TodaysHighlights
        highlights={query.nodes}
        loading={query.loading}
        onHighlightPress={(index) => router.push(highlightViewerHref(index))}
      />
    </>
  );
});
