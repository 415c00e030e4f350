import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** How far a finger pulls the list down, past its top, before letting go refreshes it. */
export const PULL_DISTANCE = 64;
// The list follows the finger at half its speed, as a phone's pull does.
const PULL_RESISTANCE = 0.5;

// In the browser the touch handlers get the DOM's touch event, whose touches carry `clientY`.
function touchY(event: GestureResponderEvent): number | null {
  const touches = (event.nativeEvent as unknown as { touches?: ArrayLike<{ clientY?: number; pageY?: number }> }).touches;
  const touch = touches?.[0];
  const y = touch?.clientY ?? touch?.pageY;
  return typeof y === 'number' ? y : null;
}

/** Whether anything between the touched element and the frame is scrolled away from its top. */
function scrolledFromTop(target: unknown, frame: unknown): boolean {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * The browser has no pull-to-refresh, so a list offers the same refresh two more ways: a
 * "Refresh" button over it (mouse, keyboard, a tap) and a pull down with a finger from its
 * top. React Native Web puts the scroll view inside this control as its child.
 */
export function PrimaryRefreshControl({ refreshing, onRefresh, style, children }: RefreshControlProps & { children?: ReactNode }) {
  const palette = usePalette();
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const armed = pull >= PULL_DISTANCE;

  const refresh = () => {
    if (!refreshing) onRefresh?.();
  };

  const handleTouchStart = (event: GestureResponderEvent) => {
    start.current = scrolledFromTop(event.target, frame.current) ? null : touchY(event);
  };
  const handleTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (start.current === null || y === null) return;
    setPull(Math.max(0, (y - start.current) * PULL_RESISTANCE));
  };
  const handleTouchEnd = () => {
    if (start.current !== null && armed) refresh();
    start.current = null;
    setPull(0);
  };

  const label = refreshing ? 'Refreshing...' : armed ? 'Release to refresh' : 'Refresh';

  return (
    <View ref={frame} style={[style, styles.frame]}>
      <View style={[styles.bar, { borderBottomColor: palette.borderLight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ busy: refreshing === true, disabled: refreshing === true }}
          disabled={refreshing}
          onPress={refresh}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.button,
            { borderColor: palette.border },
            (pressed || hovered) && { backgroundColor: palette.backgroundSecondary },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={palette.primary} />
          ) : (
            <ArrowClockwiseIcon size={16} color={palette.primary} weight="bold" />
          )}
          <Text style={[Typography.caption, styles.label, { color: palette.textSecondary }]}>{label}</Text>
        </Pressable>
      </View>
      <View
        style={[styles.fill, pull > 0 && { transform: [{ translateY: pull }] }]}
        onTouchStart={handleTouchStart}
        onTouchMove={handleTouchMove}
        onTouchEnd={handleTouchEnd}
        onTouchCancel={() => {
          start.current = null;
          setPull(0);
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'column',
    minHeight: 0,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 32,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  label: {
    fontWeight: '600',
  },
  fill: {
    flex: 1,
    minHeight: 0,
  },
});
