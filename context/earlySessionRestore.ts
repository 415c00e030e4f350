import { restoreSession, type AuthState } from './restoreSession';

/** The entry's read of the stored session: its promise, and its answer once it has come. */
export type EarlySessionRestore = { read: Promise<AuthState>; settled: AuthState | null };

let early: EarlySessionRestore | null = null;

/**
 * Starts reading the stored session at once, before the router and the screens have loaded
 * (the app's entry calls it), so the first screen does not wait for the store after its render.
 */
export function beginSessionRestore(): Promise<AuthState> {
  if (!early) {
    const started: EarlySessionRestore = { read: restoreSession(), settled: null };
    // Kept as it comes, so a provider mounted after the answer starts from it in its first render.
    void started.read.then((state) => {
      started.settled = state;
    });
    early = started;
  }
  return early.read;
}

/** The read begun at start, handed out once: a provider mounted later reads the store itself. */
export function takeEarlySessionRestore(): EarlySessionRestore | null {
  const taken = early;
  early = null;
  return taken;
}
