import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { XIcon } from 'phosphor-react-native/src/icons/X';

import { HighlightTints } from '@/components/highlights/typeConfig';
import { Screen, useScreenInsets } from '@/components/Screen';
import { QueryFailure } from '@/components/states/QueryFailure';
import { Typography } from '@/constants/theme';
import { highlightShareMessage } from '@/lib/highlights';
import { parseIndexParam } from '@/screens/highlights/parseIndexParam';
import { useHighlights, type Highlight } from '@/hooks/queries/useHighlights';
import { useArrowKeys } from '@/hooks/useArrowKeys';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { usePalette } from '@/hooks/usePalette';
import { initialWindowSize } from '@/hooks/useWindowSize';
import { shareText } from '@/services/share';

import { HighlightSlide } from './HighlightSlide';

export const ADVANCE_MS = 5000;
// Longer than any glide between two slides.
const GLIDE_MS = 1000;

// A slide is current once it covers half the list; one config object for the list's lifetime.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };
const CONTROL_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type HighlightViewerScreenProps = {
  index?: string | string[];
};

export function HighlightViewerScreen({ index }: HighlightViewerScreenProps) {
  const router = useRouter();
  const palette = usePalette();
  const insets = useScreenInsets();
  // Measured once, so every slide keeps one width and the list can jump by offset.
  const { width, height } = initialWindowSize();

  const { nodes: highlights, error, refetch } = useHighlights('viewer');
  const count = highlights.length;

  const [current, setCurrent] = useState(() => parseIndexParam(index));
  // A position past the end (the list changed since Home, or a hand-typed link) means the last slide.
  const position = count > 0 ? Math.min(current, count - 1) : 0;

  const listRef = useRef<FlatList<Highlight>>(null);

  // While the list glides to a slide the app chose, it reports the slides it passes; taken as the
  // member's own move, those would pull the position back (a quick Previous then lands one short).
  // The glide counts as done once the list reports its slide, or after a while in any case.
  const steering = useRef<{ index: number; until: number } | null>(null);
  const glideTo = useCallback((target: number) => {
    steering.current = { index: target, until: Date.now() + GLIDE_MS };
    listRef.current?.scrollToIndex({ index: target, animated: true });
    setCurrent(target);
  }, []);

  // FlatList refuses a new callback after mount, so this one never changes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (!first || first.index == null) return;
    const glide = steering.current;
    if (glide && first.index !== glide.index && Date.now() < glide.until) return;
    steering.current = null;
    setCurrent(first.index);
  }, []);

  // Restarted on every position change, so each slide gets its full time however it was reached.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      glideTo(position + 1 >= count ? 0 : position + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [position, count, glideTo]);

  // Escape in the browser is the device's back action, also in the empty state that has no close button.
  const handleClose = useCallback(() => router.back(), [router]);
  useEscapeKey(handleClose);

  // Buttons and arrow keys for a mouse or keyboard; the ends stay put rather than wrap.
  const goTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= count || target === position) return;
      glideTo(target);
    },
    [count, position, glideTo],
  );
  const showPrevious = useCallback(() => goTo(position - 1), [goTo, position]);
  const showNext = useCallback(() => goTo(position + 1), [goTo, position]);
  useArrowKeys(showPrevious, showNext);

  const handleShare = () => {
    const highlight = highlights[position];
    if (!highlight) return;
    void shareText(highlightShareMessage(highlight));
  };

  // A failed request is not an empty list: say why, and let the member ask again once back online.
  if (count === 0 && error) {
    return (
      <Screen preset="fixed" contentContainerStyle={styles.empty}>
        <QueryFailure error={error} onRetry={refetch} />
      </Screen>
    );
  }

  if (count === 0) {
    return (
      <Screen preset="fixed" contentContainerStyle={styles.empty}>
        <Text style={[Typography.body, { color: palette.textSecondary }]}>No highlights available</Text>
      </Screen>
    );
  }

  return (
    // Slides run edge to edge; the controls keep clear of the system bars themselves.
    <Screen preset="fixed" edges={[]} backgroundColor={HighlightTints.black}>
      <StatusBar style="light" />
      <FlatList
        ref={listRef}
        data={highlights}
        keyExtractor={(item, i) => item.id ?? `highlight-${i}`}
        renderItem={({ item, index: i }) => (
          <HighlightSlide
            highlight={item}
            width={width}
            height={height}
            bottomInset={insets.bottom}
            current={i === position}
          />
        )}
        extraData={position}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialScrollIndex={position}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={CONTROL_HIT_SLOP}
        onPress={handleClose}
        style={[styles.control, { top: insets.top + 8, left: 16 }]}
      >
        <XIcon size={22} color={HighlightTints.white} weight="bold" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={CONTROL_HIT_SLOP}
        onPress={handleShare}
        style={[styles.control, { top: insets.top + 8, right: 16 }]}
      >
        <ShareNetworkIcon size={20} color={HighlightTints.white} weight="bold" />
      </Pressable>

      {Platform.OS === 'web' ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous highlight"
            accessibilityState={{ disabled: position === 0 }}
            disabled={position === 0}
            onPress={showPrevious}
            style={[styles.control, styles.step, { left: 16 }, position === 0 && styles.unavailable]}
          >
            <CaretLeftIcon size={22} color={HighlightTints.white} weight="bold" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next highlight"
            accessibilityState={{ disabled: position >= count - 1 }}
            disabled={position >= count - 1}
            onPress={showNext}
            style={[styles.control, styles.step, { right: 16 }, position >= count - 1 && styles.unavailable]}
          >
            <CaretRightIcon size={22} color={HighlightTints.white} weight="bold" />
          </Pressable>
        </>
      ) : null}

      <View
        accessible
        // A role that may carry a name; a bare group with a label is not allowed one on the web.
        accessibilityRole="image"
        accessibilityLabel={`Highlight ${position + 1} of ${count}`}
        pointerEvents="none"
        style={[styles.dots, { bottom: insets.bottom + 12 }]}
      >
        {highlights.map((highlight, i) => (
          <View
            key={highlight.id ?? `dot-${i}`}
            style={[
              styles.dot,
              i === position
                ? { width: 20, backgroundColor: HighlightTints.dotActive }
                : { width: 6, backgroundColor: HighlightTints.dotIdle },
            ]}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  control: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HighlightTints.controlBackground,
  },
  step: {
    top: '50%',
    marginTop: -18,
  },
  unavailable: {
    opacity: 0.35,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: {
    height: 6,
    borderRadius: 3,
  },
});
