import { restoreSession, type AuthState } from './restoreSession';

let early: Promise<AuthState> | null = null;

/**
 * Starts reading the stored session at once, before the router and the screens have loaded
 * (the app's entry calls it), so the first screen does not wait for the store after its render.
 */
export function beginSessionRestore(): Promise<AuthState> {
  early ??= restoreSession();
  return early;
}

/** The read begun at start, handed out once: a provider mounted later reads the store itself. */
export function takeEarlySessionRestore(): Promise<AuthState> | null {
  const taken = early;
  early = null;
  return taken;
}
