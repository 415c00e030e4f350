import { ApolloLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { catchError, of, throwError } from 'rxjs';

import { problemOf, SiteProblemError } from '@/services/site/siteProblem';

type Reply = ApolloLink.Result;

/** The body of an error-status reply, when it is a GraphQL reply with `errors`; otherwise null. */
export function graphQLReplyOf(bodyText: string): Reply | null {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { errors } = body as { errors?: unknown };
  return Array.isArray(errors) && errors.length > 0 ? (body as Reply) : null;
}

/** A failed request as a `SiteProblemError`, its message (the raw detail, for the log) unchanged. */
function asSiteProblem(error: unknown): unknown {
  if (error instanceof SiteProblemError) return error;
  const detail = error instanceof Error ? error.message : String(error);
  // The site client has read the whole reply: whatever else the HTTP link fails with is a
  // reply it could not use (not JSON, or JSON of another shape).
  return new SiteProblemError((ServerError.is(error) && problemOf(error)) || { kind: 'bad-data' }, detail);
}

/**
 * Every failed request reaches the app as a `SiteProblemError` that says what went wrong. Sites
 * answer an expired or forged token with 401 or 403 and a GraphQL body; such a body is handed on
 * as the reply it is, so its errors are logged and answered (and its data kept) as for status 200.
 */
export const siteProblemLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    catchError((error: unknown) => {
      const reply = ServerError.is(error) ? graphQLReplyOf(error.bodyText) : null;
      return reply ? of(reply) : throwError(() => asSiteProblem(error));
    }),
  ),
);
