type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Raised when the stored session was deleted behind the session provider's back
 * (a failed refresh after an authentication error), so the provider can sign out too.
 */
export function notifySessionEnded(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
