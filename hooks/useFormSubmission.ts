import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/lib/errorMessage';

type Submission = {
  /** The first failing local check's message, or empty when the fields are fine. */
  problem: () => string;
  /** The request itself; what it throws becomes the form's error text. */
  send: () => Promise<void>;
  /** Shown when a failure carries no message of its own. */
  fallback: string;
};

/** The one error text and loading flag of a form, and the submit step the three forms share. */
export function useFormSubmission() {
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // Set at once, so a second tap before the next render cannot send a second request.
  const busy = useRef(false);

  const submit = useCallback(async ({ problem, send, fallback }: Submission) => {
    if (busy.current) return;
    const message = problem();
    if (message) {
      setError(message);
      return;
    }
    setError('');
    busy.current = true;
    setLoading(true);
    try {
      await send();
    } catch (failure) {
      setError(errorMessage(failure, fallback));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, []);

  return { error, loading, submit };
}
