import { problemMessage } from '@/services/site/problemMessage';
import { problemOf } from '@/services/site/siteProblem';

/**
 * What a member reads for a caught failure: a failed request in the words of its problem, the
 * app's own failure by its message, or the fallback when there is none. A transport's or a
 * parser's raw text is never shown.
 */
export function errorMessage(error: unknown, fallback: string): string {
  const problem = problemOf(error);
  if (problem) return problemMessage(problem, fallback);
  if (error instanceof Error) return error.message || fallback;
  if (typeof error === 'string') return error || fallback;
  return fallback;
}

/** The raw message of a caught failure, for a log line (never for a member), or the fallback. */
export function errorDetail(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  if (typeof error === 'string') return error || fallback;
  return fallback;
}
