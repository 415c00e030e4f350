/*
 * Shows the introductory slides in a horizontal pager with a skip button, progress dots and one
 * action button. The current index is the shared state: the dots, their label and the button's
 * title all derive from it. It changes in two ways, from a finished scroll whose offset is turned
 * into a slide number, and from the action button, which also scrolls the pager. On the web a
 * timer stands in for the end of the scroll. Skipping, or pressing the button on the last slide,
 * replaces this screen with the login route.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';

import { Button } from '@/components/Button';
import { useScreenInsets } from '@/components/Screen';
import { BorderRadius, Spacing } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { LOGIN_HREF } from '@/lib/routes';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { initialWindowSize } from '@/hooks/useWindowSize';

import { SLIDES } from './slides';

// The slides' photographs are bundled files: React Native's own Image draws them, so a visitor's
// start on Android does not load expo-image (whose caching and fade-in serve pictures from the site).

// Fixed colours of the slides: they sit on photographs, whatever the appearance.
const SlideColors = Object.freeze({
  background: '#000000',
  text: '#FFFFFF',
  textShadow: 'rgba(0, 0, 0, 0.35)',
  skipPill: 'rgba(0, 0, 0, 0.3)',
  dot: 'rgba(255, 255, 255, 0.4)',
  fade: ['transparent', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.95)'] as const,
});

/**
 * Added to the bottom inset as padding under each slide's text. The dots and the button float over
 * the pager and take no room in its layout, so this keeps the text above them.
 */
const CONTROLS_SPACE = 160;
/**
 * Highest valid index, 3 for four slides. It caps the computed index and decides when the button
 * leaves instead of advancing.
 */
const LAST = SLIDES.length - 1;
// The browser reports no end of momentum; the scroll counts as settled after this quiet time.
const WEB_SETTLE_MS = 120;

export function OnboardingScreen() {
  const router = useRouter();
  const palette = usePalette();
  const insets = useScreenInsets();
  // Measured once: a later rotation does not resize the slides.
  const [{ width, height }] = useState(initialWindowSize);
  const [index, setIndex] = useState(0);
  const pagerRef = useRef<ScrollView>(null);
  // Holds the pending web timer in a ref, so that setting or clearing it causes no render.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending timer on unmount, so leaving just after a scroll does not set state on a
  // screen that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Rounds to the nearest slide and clamps to the valid range. With a width of 400, an offset of
  // 1040 is 2.6 and gives 3, 960 is 2.4 and gives 2, and an overscroll to 1520 is 3.8, rounds to 4
  // and is held at 3. A negative offset gives 0.
  const indexAt = (offsetX: number) => Math.min(LAST, Math.max(0, Math.round(offsetX / width)));

  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(indexAt(event.nativeEvent.contentOffset.x));
  };

  // Each scroll event cancels the timer of the one before, so the index is set once, from the last
  // offset seen. The offset is read before the wait, and the delayed callback does not depend on
  // the event object.
  const handleWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setIndex(indexAt(offsetX)), WEB_SETTLE_MS);
  };

  // Replacing, not pushing, takes onboarding out of the history, so going back from sign-in does
  // not return here.
  const handleLeave = () => router.replace(LOGIN_HREF);

  const handleNext = () => {
    if (index >= LAST) {
      handleLeave();
      return;
    }
    // From index 1 of four, the pager scrolls to twice the slide width and the index becomes 2 at
    // once, so the dots and the title do not wait for the animation. When the scroll ends, its
    // offset gives the same index and nothing changes.
    const next = index + 1;
    pagerRef.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };

  // The skip button and the controls come after the pager and are positioned absolutely, so they
  // are drawn over the slides and stay put while these move. Paging stops at multiples of the
  // pager's own width, so each slide must be as wide as the pager for an offset to match its
  // index. The dots form a single accessible element, read as "Slide 2 of 4" and not as four
  // unnamed views.
  return (
    <View style={[styles.screen, { backgroundColor: SlideColors.background }]}>
      {/* Four fixed slides: a plain pager, with nothing to virtualise. */}
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={handleScrollEnd}
        onScroll={Platform.OS === 'web' ? handleWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        // Holds no control of its own, so a keyboard reaches it as a stop of its own.
        tabIndex={0}
      >
        {SLIDES.map((item) => (
          <View key={item.id} style={{ width, height }}>
            <Image source={item.image} resizeMode="cover" style={StyleSheet.absoluteFill} {...DECORATIVE_IMAGE} />
            <LinearGradient colors={SlideColors.fade} style={styles.fade} />
            <View style={[styles.copy, { paddingBottom: CONTROLS_SPACE + insets.bottom }]}>
              <Text accessibilityRole="header" style={[styles.title, { color: SlideColors.text }]}>
                {item.title}
              </Text>
              <Text style={[styles.subtitle, { color: SlideColors.text }]}>{item.subtitle}</Text>
            </View>
          </View>
        ))}
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip"
        onPress={handleLeave}
        hitSlop={Spacing.sm}
        style={[styles.skip, { top: Math.max(insets.top, Spacing.md), backgroundColor: SlideColors.skipPill }]}
      >
        <Text style={[styles.skipText, { color: SlideColors.text }]}>Skip</Text>
      </Pressable>

      <View style={[styles.controls, { bottom: Math.max(insets.bottom, Spacing.lg) }]}>
        <View accessible accessibilityRole="image" accessibilityLabel={`Slide ${index + 1} of ${SLIDES.length}`} style={styles.dots}>
          {SLIDES.map((slide, dotIndex) => (
            <View
              key={slide.id}
              style={[
                styles.dot,
                dotIndex === index
                  ? { width: 24, backgroundColor: palette.primary }
                  : { backgroundColor: SlideColors.dot },
              ]}
            />
          ))}
        </View>
        <Button
          title={index === LAST ? 'Get Started' : 'Next'}
          onPress={handleNext}
          size="lg"
          fullWidth
          style={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  copy: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxl,
    gap: Spacing.md,
  },
  title: {
    fontSize: 40,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: SlideColors.textShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  subtitle: { fontSize: 16, lineHeight: 24, textAlign: 'center', opacity: 0.9 },
  skip: {
    position: 'absolute',
    right: Spacing.screenPadding,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.full,
  },
  skipText: { fontSize: 15, fontWeight: '600' },
  controls: {
    position: 'absolute',
    left: Spacing.screenPadding,
    right: Spacing.screenPadding,
    alignItems: 'center',
    gap: Spacing.xl,
  },
  dots: { flexDirection: 'row', gap: Spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  action: { borderRadius: BorderRadius.full },
});
