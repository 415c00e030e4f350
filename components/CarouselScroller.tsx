import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import { Shadows } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

// A step leaves part of the last card in view, so the member keeps their place.
const STEP_SHARE = 0.8;
const BUTTON_SIZE = 36;

export type CarouselScrollerProps = {
  /** What the row holds, for the buttons' names: "Previous events", "Next events". */
  label: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A horizontal row that a finger swipes. The web has no swipe for a mouse or a keyboard, so there
 * the row gets previous and next buttons at its ends while there is more to see that way.
 */
export function CarouselScroller({ label, contentContainerStyle, children }: CarouselScrollerProps) {
  const palette = usePalette();
  const ref = useRef<ScrollView>(null);
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const buttons = Platform.OS === 'web';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x);
  const step = (direction: -1 | 1) => {
    const max = Math.max(0, content - viewport);
    const x = Math.min(max, Math.max(0, offset + direction * viewport * STEP_SHARE));
    ref.current?.scrollTo({ x, animated: true });
    // Set at once too, so a second press before the scroll event lands goes on from here.
    setOffset(x);
  };

  const canBack = offset > 1;
  const canForward = offset + viewport < content - 1;

  return (
    <View>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onScroll={buttons ? onScroll : undefined}
        scrollEventThrottle={buttons ? 16 : undefined}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
      >
        {children}
      </ScrollView>
      {buttons ? (
        <>
          <StepButton label={`Previous ${label}`} enabled={canBack} onPress={() => step(-1)} side={styles.start}>
            <CaretLeftIcon size={18} color={palette.text} weight="bold" />
          </StepButton>
          <StepButton label={`Next ${label}`} enabled={canForward} onPress={() => step(1)} side={styles.end}>
            <CaretRightIcon size={18} color={palette.text} weight="bold" />
          </StepButton>
        </>
      ) : null}
    </View>
  );
}

type StepButtonProps = { label: string; enabled: boolean; onPress: () => void; side: ViewStyle; children: ReactNode };

// Kept in place at the row's end, only disabled, so keyboard focus never falls off a vanished button.
function StepButton({ label, enabled, onPress, side, children }: StepButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, side, { backgroundColor: palette.surface, borderColor: palette.border }, !enabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -BUTTON_SIZE / 2,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.md,
  },
  disabled: { opacity: 0.35 },
  start: { left: 4 },
  end: { right: 4 },
});
