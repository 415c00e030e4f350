import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/hooks/usePalette';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

export const PULSE_LOW = 0.3;
export const PULSE_HALF_MS = 800;

export function Skeleton({ width, height, borderRadius = 8, style }: SkeletonProps) {
  const palette = usePalette();
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    // On the native driver the pulse costs the JS thread nothing per frame while lists load.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: PULSE_LOW, duration: PULSE_HALF_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      // The bench waits for the last placeholder to go before it calls a screen drawn.
      testID="skeleton"
      style={[{ width, height, borderRadius, backgroundColor: palette.skeleton, opacity }, style]}
    />
  );
}
