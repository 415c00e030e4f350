/*
 * Supplies the parts of the home screen's horizontal card rows: the scroller, the picture card, a
 * closing card that leads to the full list, and placeholders for the loading time. All sizes
 * derive from one card width, so pictures, placeholders and the closing card stay in proportion.
 * The callers prepare the texts and handle the presses; nothing here knows whether a card is a
 * course or an event.
 */
import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';

import { CarouselScroller } from '@/components/CarouselScroller';
import { Skeleton } from '@/components/Skeleton';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { initialWindowSize } from '@/hooks/useWindowSize';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';

// Read once when the module loads; later window changes do not resize the cards.
export const CAROUSEL_CARD_WIDTH = initialWindowSize().width * 0.42;
/**
 * Sizes follow from the card width: a 400 wide window gives cards of 168, pictures 109.2 high and
 * a closing card 151.2 wide.
 */
export const CAROUSEL_IMAGE_HEIGHT = CAROUSEL_CARD_WIDTH * 0.65;
const SEE_ALL_WIDTH = CAROUSEL_CARD_WIDTH * 0.9;
const CARD_GAP = 12;
const IMAGE_RADIUS = BorderRadius.md;

/**
 * Fixed colours instead of palette ones: the pill lies over a picture, so its contrast must not
 * depend on the current palette.
 */
const PillTints = { background: 'rgba(255,255,255,0.9)', text: '#000' } as const;

/**
 * The icon is passed as a component, not as an element, so that the card can choose its size and
 * colour.
 */
type FallbackIcon = ComponentType<{ size?: number; color?: string; weight?: 'regular' | 'fill' }>;

type CarouselCardProps = {
  title: string;
  /** Already free of markup; hidden when empty. */
  subtitle: string;
  /**
   * Null, undefined and an empty string all lead to the fallback icon on a tinted box of the same
   * size as the picture.
   */
  imageUrl: string | null | undefined;
  pill: string;
  FallbackIcon: FallbackIcon;
  /** The meta row's items (icon and text side by side), drawn straight into the row. */
  meta?: ReactNode;
  onPress: () => void;
};

/**
 * The label keeps the title as given while the drawn text is in capitals: "Event 2" is found by
 * its label and "EVENT 2" by its text. The picture is spread with the decorative props because the
 * label already names the card. Subtitle and meta row take no space when absent.
 */
export function CarouselCard({ title, subtitle, imageUrl, pill, FallbackIcon, meta, onPress }: CarouselCardProps) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <View>
        {imageUrl ? (
          <RemotePicture source={{ uri: imageUrl }} style={styles.image} {...DECORATIVE_IMAGE} contentFit="cover" transition={200} />
        ) : (
          <View style={[styles.image, styles.fallback, { backgroundColor: palette.primaryLight }]}>
            <FallbackIcon size={32} color={palette.primary} />
          </View>
        )}
        <Text style={styles.pill}>{pill}</Text>
      </View>
      <Text style={[styles.title, { color: palette.text }]} numberOfLines={1}>
        {title.toUpperCase()}
      </Text>
      {subtitle ? (
        <Text style={[Typography.bodySmall, { color: palette.textSecondary }]} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
      {meta ? <View style={styles.meta}>{meta}</View> : null}
    </Pressable>
  );
}

/**
 * As high as a card's picture, not as a whole card, so its dashed frame lines up with the pictures
 * beside it. The label is both the visible text and the accessibility label.
 */
export function SeeAllCard({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.seeAll, { borderColor: palette.border }]}
    >
      <View style={[styles.plusCircle, { backgroundColor: palette.primaryLight }]}>
        <PlusIcon size={20} color={palette.primary} weight="bold" />
      </View>
      <Text style={[Typography.bodySmall, styles.seeAllLabel, { color: palette.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bars use the real card's width and picture height, so the row keeps its measure when the
 * loaded cards replace them.
 */
export function CarouselPlaceholders() {
  return (
    // Nothing to page through yet, so no buttons.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {[0, 1, 2].map((key) => (
        <View key={key} style={styles.card}>
          <Skeleton width={CAROUSEL_CARD_WIDTH} height={CAROUSEL_IMAGE_HEIGHT} borderRadius={IMAGE_RADIUS} />
          <Skeleton width={CAROUSEL_CARD_WIDTH * 0.85} height={14} />
          <Skeleton width={CAROUSEL_CARD_WIDTH * 0.6} height={12} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Gives the scroller the same row style as the placeholders, so the first card starts at the same
 * inset before and after loading.
 */
export function Carousel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <CarouselScroller label={label} contentContainerStyle={styles.row}>
      {children}
    </CarouselScroller>
  );
}

/**
 * `overflow: 'hidden'` on the pill clips its fill to the rounded corners, since the fill belongs
 * to the text itself. The plus circle's radius of 18 is half its side of 36; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Spacing.screenPadding,
    gap: CARD_GAP,
  },
  card: {
    width: CAROUSEL_CARD_WIDTH,
    gap: Spacing.xs + 2,
  },
  image: {
    width: CAROUSEL_CARD_WIDTH,
    height: CAROUSEL_IMAGE_HEIGHT,
    borderRadius: IMAGE_RADIUS,
  },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One text with its own fill and padding, not a box around a text.
  pill: {
    ...Typography.overline,
    color: PillTints.text,
    position: 'absolute',
    left: Spacing.sm,
    bottom: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: BorderRadius.full,
    overflow: 'hidden',
    backgroundColor: PillTints.background,
  },
  title: {
    ...Typography.bodySmall,
    fontWeight: '800',
    marginTop: Spacing.xxs,
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  seeAll: {
    width: SEE_ALL_WIDTH,
    height: CAROUSEL_IMAGE_HEIGHT,
    borderRadius: IMAGE_RADIUS,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  plusCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeAllLabel: {
    fontWeight: '600',
  },
});
