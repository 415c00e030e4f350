import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** A write the site answered without creating its record; the message is the site's own, or empty. */
export class PostRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PostRefused';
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
 * The record a post created. Under the client's error policy a reply with GraphQL errors still
 * resolves, so a post counts only when the reply has no error and carries the record; anything
 * else throws `PostRefused` with the site's reason.
 */
export function createdRecord<T>(result: { error?: unknown }, record: T | null | undefined): T {
  if (result.error != null || record == null) throw new PostRefused(siteErrorMessage(result.error));
  return record;
}

/**
 * What to tell the member about a failed post: the site's reason when it refused, the fallback
 * otherwise (a request that never reached the site has no message worth showing).
 */
export function postFailureMessage(failure: unknown, fallback: string): string {
  return failure instanceof PostRefused && failure.message ? failure.message : fallback;
}
