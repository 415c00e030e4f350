import { Image } from 'expo-image';

/**
 * Starts fetching pictures a screen is about to draw, into expo-image's caches, so they are held
 * by the time the screen is. A picture that fails is left for the screen to report.
 */
export function warmPictures(urls: readonly string[]): void {
  if (urls.length) Image.prefetch([...urls]).catch(() => undefined);
}
