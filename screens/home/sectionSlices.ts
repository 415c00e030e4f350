// React Native's renderer keeps its own pace; only the web build changes the slices.

/** Longer slices while Home's sections are rendered for the first time (the web only). */
export function widenSlices(): void {}

/** Back to React's own slices. */
export function restoreSlices(): void {}
