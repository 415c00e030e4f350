import { loadLaterScreens } from './laterScreen.web';

type IdleWindow = { requestIdleCallback?: (run: () => void) => number };

/**
 * Fetches the other screens' script once the start has nothing left to do (a start is busy until
 * its first screen is drawn), so a tap rarely waits for it. A failure here is left to the tap,
 * which asks again.
 */
export function preloadLaterScreens(): void {
  const run = () => {
    loadLaterScreens().catch(() => undefined);
  };
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1000);
}
