import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** A write the site answered without doing it; the message is the site's own, or empty. */
export class MutationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MutationRefused';
  }
}

/** The first non-empty message among a reply's GraphQL errors, or empty. */
export function siteErrorMessage(error: unknown): string {
  if (!CombinedGraphQLErrors.is(error)) return '';
  for (const entry of error.errors) {
    if (typeof entry?.message === 'string' && entry.message.trim()) return entry.message;
  }
  return '';
}

/**
 * The one rule for every write (a post, a reply, a message, a mark, a verification): it went
 * through when the reply has no GraphQL error and its payload is not null. Under the client's
 * error policy a refused write still resolves, so anything else throws `MutationRefused` with
 * the site's reason, and the caller keeps what the member typed.
 */
export function mutationPayload<T>(result: { error?: unknown }, payload: T | null | undefined): T {
  if (result.error != null || payload == null) throw new MutationRefused(siteErrorMessage(result.error));
  return payload;
}

/**
 * What to tell the member about a failed write: the site's reason when it refused, the fallback
 * otherwise (a request that never reached the site has no message worth showing).
 */
export function refusalMessage(failure: unknown, fallback: string): string {
  return failure instanceof MutationRefused && failure.message ? failure.message : fallback;
}
