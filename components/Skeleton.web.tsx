import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/hooks/usePalette';

import type { SkeletonProps } from './Skeleton';

export const PULSE_LOW = 0.3;
export const PULSE_HALF_MS = 800;

// The browser runs the pulse as a CSS animation: a screen of placeholders costs no script per
// frame, where Animated would set every block's style from a frame callback.
export function Skeleton({ width, height, borderRadius = 8, style }: SkeletonProps) {
  const palette = usePalette();
  return (
    <View
      // The bench waits for the last placeholder to go before it calls a screen drawn.
      testID="skeleton"
      style={[styles.pulse, { width, height, borderRadius, backgroundColor: palette.skeleton }, style]}
    />
  );
}

const styles = StyleSheet.create({
  pulse: {
    opacity: PULSE_LOW,
    // react-native-web turns these into a keyframes rule; React Native's types do not list them.
    ...({
      animationKeyframes: [{ '0%': { opacity: PULSE_LOW }, '100%': { opacity: 1 } }],
      animationDuration: `${PULSE_HALF_MS}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'ease-in-out',
    } as object),
  },
});
