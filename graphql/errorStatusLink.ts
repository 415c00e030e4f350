import { ApolloLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { catchError, of, throwError } from 'rxjs';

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

/**
 * Sites answer an expired or forged token with 401 or 403 and a GraphQL body; the transport
 * would turn that into a bare network error. Such a body is handed on as the reply it is, so
 * its errors are logged and answered (and its data kept) as for status 200.
 */
export const errorStatusLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    catchError((error: unknown) => {
      const reply = ServerError.is(error) ? graphQLReplyOf(error.bodyText) : null;
      return reply ? of(reply) : throwError(() => error);
    }),
  ),
);
