import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { APP_COLUMN_WIDTH } from '@/constants/layout';

export type WindowSize = { width: number; height: number };

/** The width the app lays out in: the window's, or on the web at most the app's column. */
function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_WIDTH) : windowWidth;
}

/** The app's window size, updated when it changes (rotation, a resized browser window). */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}

let firstSize: WindowSize | null = null;

/**
 * The app's window size as it was when first asked, for layouts that must not reflow later
 * (paged lists that jump by offset, carousels sized once).
 */
export function initialWindowSize(): WindowSize {
  if (!firstSize) {
    const { width, height } = Dimensions.get('window');
    firstSize = { width: appWidth(width), height };
  }
  return firstSize;
}
