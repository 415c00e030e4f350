/*
 * Chooses between placeholders, nothing at all and a scrolling row of cards. Loading is tested
 * first, so it wins even when records are already held. Each card is given its list position,
 * which comes back through onHighlightPress on a tap.
 */
import { CarouselScroller } from '@/components/CarouselScroller';
import type { HighlightRecord } from '@/lib/highlights';

import { HighlightCard } from './HighlightCard';
import { HighlightsSkeleton, highlightRowStyle } from './HighlightsSkeleton';

export { typeConfig } from './typeConfig';

type TodaysHighlightsProps = {
  highlights?: readonly HighlightRecord[] | null;
  loading: boolean;
  onHighlightPress?: (index: number) => void;
};

/** The row of small highlight cards on Home; it only draws what it is given. */
export function TodaysHighlights({ highlights, loading, onHighlightPress }: TodaysHighlightsProps) {
  if (loading) return <HighlightsSkeleton />;
  if (!highlights || highlights.length === 0) return null;

  // The index serves as the key only for a record without an id.
  return (
    <CarouselScroller label="highlights" contentContainerStyle={highlightRowStyle}>
      {highlights.map((highlight, index) => (
        <HighlightCard
          key={highlight.id ?? `highlight-${index}`}
          highlight={highlight}
          index={index}
          onPress={onHighlightPress}
        />
      ))}
    </CarouselScroller>
  );
}
