import { ScrollView, StyleSheet } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { BorderRadius, Spacing } from '@/constants/theme';

import { CARD_HEIGHT, CARD_WIDTH } from './HighlightCard';

const BLOCKS = [0, 1, 2, 3];

/** Four pulsing blocks where the highlight cards will be. */
export function HighlightsSkeleton() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Loading highlights"
    >
      {BLOCKS.map((block) => (
        <Skeleton key={block} width={CARD_WIDTH} height={CARD_HEIGHT} borderRadius={BorderRadius.lg} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Spacing.screenPadding,
    gap: Spacing.sm,
  },
});

/** The card row uses the same insets, so the cards land where the blocks were. */
export const highlightRowStyle = styles.row;
