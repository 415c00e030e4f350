import { Dimensions, useWindowDimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

/** The window's size, updated when it changes (rotation, a resized browser window). */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

let firstSize: WindowSize | null = null;

/**
 * The window's size as it was when first asked, for layouts that must not reflow later
 * (paged lists that jump by offset, carousels sized once).
 */
export function initialWindowSize(): WindowSize {
  if (!firstSize) {
    const { width, height } = Dimensions.get('window');
    firstSize = { width, height };
  }
  return firstSize;
}
