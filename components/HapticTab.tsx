import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';

import { TabSelectedContext } from '@/components/TabGlyph';
import { lightTap } from '@/services/haptics';

/** The stock tab button with a light tap as the finger lands; tells its icon whether it is selected. */
export function HapticTab({ onPressIn, ...props }: BottomTabBarButtonProps) {
  return (
    <TabSelectedContext.Provider value={props['aria-selected'] === true}>
      <PlatformPressable
        {...props}
        onPressIn={(event) => {
          lightTap();
          onPressIn?.(event);
        }}
      />
    </TabSelectedContext.Provider>
  );
}
