import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/lib/errorMessage';

export type Submission = {
  /** The first failing local check's message, or empty when the fields are fine. */
  problem?: () => string;
  /** The request itself; what it throws is the failure. */
  send: () => Promise<void>;
  /** The error text when a failure carries no message of its own. */
  fallback?: string;
  /** Called with the failure, after the error text is set (to log it, for one). */
  onFailure?: (failure: unknown) => void;
};

/**
 * The submit step every form shares: one submission in flight at a time, the error text of
 * the last attempt, and nothing typed lost on failure (the hook never touches the fields).
 * `submit` resolves true when the request went through, false when it was refused or failed.
 */
export function useFormSubmission() {
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // Set at once, so a second tap (a web double-click) before the next render sends nothing.
  const busy = useRef(false);

  const submit = useCallback(async ({ problem, send, fallback = '', onFailure }: Submission) => {
    if (busy.current) return false;
    const message = problem?.() ?? '';
    if (message) {
      setError(message);
      return false;
    }
    setError('');
    busy.current = true;
    setLoading(true);
    try {
      await send();
      return true;
    } catch (failure) {
      setError(errorMessage(failure, fallback));
      onFailure?.(failure);
      return false;
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, []);

  const clearError = useCallback(() => setError(''), []);

  return { error, loading, submit, clearError };
}

/**
 * A state updater that empties a field only when it still holds `sent`, the text it held
 * when the request went out; whatever was typed meanwhile stays:
 * `if (await submit(...)) setReply(clearIfUnchanged(typed));`
 */
export function clearIfUnchanged(sent: string): (current: string) => string {
  return (current) => (current === sent ? '' : current);
}
