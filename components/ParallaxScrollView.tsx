/*
 * Draws a header and the page content in one scroll view and moves the header as the page scrolls.
 * The scroll event writes the offset into one animated value, and two interpolations turn it into
 * the header's shift and scale. None of this goes through React state, so scrolling does not
 * render the component again.
 */
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppearance, usePalette } from '@/hooks/usePalette';
import {
  PARALLAX_HEADER_HEIGHT,
  PARALLAX_SCALE_POINTS,
  PARALLAX_SCROLL_POINTS,
  PARALLAX_SHIFT_POINTS,
} from '@/components/parallaxHeader';

/**
 * Both header colours are required; the current appearance picks one.
 */
export type ParallaxScrollViewProps = {
  children?: ReactNode;
  headerImage: ReactElement;
  headerBackgroundColor: { light: string; dark: string };
};

/** A page whose header trails the scroll and grows when pulled past the top. */
export function ParallaxScrollView({ children, headerImage, headerBackgroundColor }: ParallaxScrollViewProps) {
  const palette = usePalette();
  const appearance = useAppearance();
  // The lazy initialiser creates one value for the component's life, so the memo below keeps its
  // interpolations and event handler.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Interpolated on the native driver, so the header moves without a round trip through JS.
  const { translateY, scale, onScroll } = useMemo(
    () => ({
      translateY: scrollY.interpolate({
        inputRange: PARALLAX_SCROLL_POINTS,
        outputRange: PARALLAX_SHIFT_POINTS,
        extrapolate: 'extend',
      }),
      scale: scrollY.interpolate({
        inputRange: PARALLAX_SCROLL_POINTS,
        outputRange: PARALLAX_SCALE_POINTS,
        extrapolate: 'extend',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    }),
    [scrollY],
  );

  // The shift comes before the scale in `transform`, so the scale does not multiply the shift. The
  // content has its own background and is drawn after the header, so it covers the part it
  // overlaps.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <Animated.View
          style={[
            styles.header,
            { backgroundColor: headerBackgroundColor[appearance], transform: [{ translateY }, { scale }] },
          ]}
        >
          {headerImage}
        </Animated.View>
        <View style={[styles.content, { backgroundColor: palette.background }]}>{children}</View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: PARALLAX_HEADER_HEIGHT, overflow: 'hidden' },
  content: { flex: 1, padding: 32, gap: 16, overflow: 'hidden' },
});
