// The project has no @types/scheduler; Home's start needs only this much of React's scheduler.
declare module 'scheduler' {
  /** Sets how long React works before it gives the browser a turn; 0 puts back the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
