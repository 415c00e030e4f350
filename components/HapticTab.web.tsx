import type { GestureResponderEvent } from 'react-native';
import { Pressable } from 'react-native';
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';

import { TabSelectedContext } from '@/components/TabGlyph';
import { lightTap } from '@/services/haptics';

type Click = GestureResponderEvent & Partial<Pick<MouseEvent, 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'button'>>;

/** A click the browser should handle itself: a new tab or window, or not the main button. */
function isBrowserClick(event: Click): boolean {
  const modified = event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
  return Boolean(modified) || (event.button != null && event.button !== 0);
}

/**
 * The tab button on the web: a plain pressable link. The stock one wraps it in an animated
 * component for a press fade that tabs turn off, which cost every tab an animated value and its
 * listeners on the tabs' first mount.
 */
export function HapticTab({ onPress, onPressIn, href, style, children, ref: _ref, ...props }: BottomTabBarButtonProps) {
  const selected = props['aria-selected'] === true;
  return (
    <TabSelectedContext.Provider value={selected}>
      <Pressable
        accessible
        {...props}
        {...asLink(href)}
        style={[styles.pointer, style as object]}
        onPressIn={(event) => {
          lightTap();
          onPressIn?.(event);
        }}
        onPress={(event: Click) => {
          if (href != null && isBrowserClick(event)) return;
          // The link's own navigation would reload the page; the navigator moves instead.
          if (href != null) event.preventDefault();
          onPress?.(event);
        }}
      >
        {children}
      </Pressable>
    </TabSelectedContext.Provider>
  );
}

const styles = { pointer: { cursor: 'pointer' } } as const;
// react-native-web draws a pressable with `href` as a link; React Native's types do not know it.
const asLink = (href: string | undefined) => ({ href }) as object;
