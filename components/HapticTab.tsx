import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';

import { lightTap } from '@/services/haptics';

/** The stock tab button with a light tap as the finger lands. */
export function HapticTab({ onPressIn, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        lightTap();
        onPressIn?.(event);
      }}
    />
  );
}
