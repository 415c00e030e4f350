import { restoreSession, type AuthState } from './restoreSession';

export type EarlySessionRestore = { promise: Promise<AuthState> };

let early: EarlySessionRestore | null = null;

/**
 * Starts reading the stored session at once, before the router and the screens have loaded
 * (the app's entry calls it), so the first screen does not wait for the store after its render.
 */
export function beginSessionRestore(): Promise<AuthState> {
  if (early) return early.promise;
  const started: EarlySessionRestore = { promise: restoreSession() };
  early = started;
  return started.promise;
}

/** The restore begun at start, handed out once: a provider mounted later reads the store itself. */
export function takeEarlySessionRestore(): EarlySessionRestore | null {
  const taken = early;
  early = null;
  return taken;
}
