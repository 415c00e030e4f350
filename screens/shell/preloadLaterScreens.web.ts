import { loadLaterScreens } from './laterScreen.web';

const INTENT = ['pointerdown', 'keydown'] as const;

/**
 * Fetches the other screens' script at the member's first press or key, a moment before the tap
 * that may open one lands. Fetched when the start went idle instead, its compile fell inside the
 * start and drew Home later. A failure here is left to the screen, which asks again.
 */
export function preloadLaterScreens(): () => void {
  const run = () => {
    stop();
    loadLaterScreens().catch(() => undefined);
  };
  const stop = () => {
    for (const type of INTENT) window.removeEventListener(type, run, true);
  };
  for (const type of INTENT) window.addEventListener(type, run, { capture: true, passive: true });
  return stop;
}
