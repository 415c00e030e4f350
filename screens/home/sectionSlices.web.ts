import { unstable_forceFrameRate } from 'scheduler';

// React gives the browser a turn every 5 ms of a deferred render. Each turn draws a frame (style,
// animation callbacks, paint) although nothing on the page has changed yet, which took about a
// third of the time Home's sections were being rendered. Slices of 25 ms keep every task of that
// render well under the 50 ms a tap may wait, with a fifth as many frames in between.
const SECTIONS_FPS = 40;

/** Longer slices while Home's sections are rendered for the first time. */
export function widenSlices(): void {
  unstable_forceFrameRate(SECTIONS_FPS);
}

/** Back to React's own slices. */
export function restoreSlices(): void {
  unstable_forceFrameRate(0);
}
