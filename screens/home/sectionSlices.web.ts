import { unstable_forceFrameRate } from 'scheduler';

// React gives the browser a turn every 5 ms of a deferred render. Each turn draws a frame (style,
// animation callbacks, paint) although nothing on the page has changed yet, which took about a
// third of the time Home's sections were being rendered. Slices of about 16 ms need a third as
// many frames in between, and leave room in the last slice's task for the sections' commit, which
// React runs in that same task: slices of 25 ms plus the commit came close to 50 ms.
const SECTIONS_FPS = 60;

/** Longer slices while Home's sections are rendered for the first time. */
export function widenSlices(): void {
  unstable_forceFrameRate(SECTIONS_FPS);
}

/** Back to React's own slices. */
export function restoreSlices(): void {
  unstable_forceFrameRate(0);
}
