import { REQUEST_TIMEOUT_MS } from '@/constants/config';

import { REQUEST_TIMED_OUT } from './problemMessage';
import { SiteProblemError } from './siteProblem';

/** The failure of a request that had no complete answer within the time limit. */
export class RequestTimeoutError extends SiteProblemError {
  constructor() {
    super({ kind: 'timeout' }, REQUEST_TIMED_OUT);
    this.name = 'RequestTimeoutError';
  }
}

type TimeLimitOptions = {
  timeoutMs?: number;
  /** The caller's own cancel signal (Apollo aborts a request nobody waits for any more). */
  signal?: AbortSignal | null;
};

/**
 * Runs one exchange with the site (the request and the reading of its reply) under the time
 * limit. Past it the exchange is aborted and the call fails with `RequestTimeoutError`, also when
 * the transport ignores the abort.
 */
export function withRequestTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
  { timeoutMs = REQUEST_TIMEOUT_MS, signal }: TimeLimitOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const abortWithCaller = () => controller.abort(signal?.reason);
  if (signal?.aborted) abortWithCaller();
  else signal?.addEventListener('abort', abortWithCaller);

  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError();
      reject(error);
      controller.abort(error);
    }, timeoutMs);
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abortWithCaller);
    };
    new Promise<T>((started) => started(run(controller.signal))).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
