import { useIsFocused } from 'expo-router';

import { useAppVisible } from './useAppVisible';

/**
 * Whether the member can see this screen: it is the one on top of its navigator, and the app is
 * in the foreground (on the web: the tab is not hidden).
 */
export function useScreenInView(): boolean {
  const focused = useIsFocused();
  const appVisible = useAppVisible();
  return focused && appVisible;
}
