/*
 * Builds the GraphQL errors whose `extensions.code` tells a client what went wrong without reading
 * the text. Token problems go through a table of messages and share the code of a missing sign-in.
 */
import { GraphQLError } from 'graphql';

import type { TokenProblem } from './tokens';

export function unauthenticated(message = 'You are not authenticated. Please sign in.'): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });
}

/**
 * Keyed by the union, so a new `TokenProblem` without a message does not compile. The code is the
 * same for all entries; only the text tells an expired token from an ended session.
 */
const TOKEN_MESSAGES: Record<TokenProblem | 'unknown-user', string> = {
  malformed: 'invalid-jwt: the access token is malformed.',
  expired: 'invalid-jwt: the access token has expired.',
  forged: 'invalid-jwt: the access token signature is not valid.',
  ended: 'invalid-jwt: the session of this access token has ended. Please sign in again.',
  'unknown-user': 'invalid-jwt: the access token belongs to no account.',
};

export function invalidToken(problem: TokenProblem | 'unknown-user'): GraphQLError {
  return unauthenticated(TOKEN_MESSAGES[problem]);
}

/**
 * Sets no HTTP status of its own, unlike `oversizedInput`.
 */
export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** Input too large to serve: a BAD_USER_INPUT error that also makes the reply a 400. */
export function oversizedInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT', http: { status: 400 } } });
}

export function notFound(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });
}
