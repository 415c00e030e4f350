import type { IncomingMessage } from 'node:http';

import { HttpError, mediaType, readBody } from './http';

export type GraphQLRequestBody = {
  /** The body as sent, handed on to graphql-yoga unchanged. */
  text: string;
  query: string;
  variables: Record<string, unknown>;
};

/** A GraphQL POST body: JSON, an object, with a "query" text; anything else is refused before it costs a turn. */
export async function readGraphQLBody(req: IncomingMessage, limit: number): Promise<GraphQLRequestBody> {
  if (mediaType(req) !== 'application/json') {
    throw new HttpError(400, 'The request must be sent as JSON (Content-Type: application/json).', 'UNSUPPORTED_MEDIA_TYPE');
  }
  const text = (await readBody(req, limit)).toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.', 'MALFORMED_JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || typeof (parsed as { query?: unknown }).query !== 'string') {
    throw new HttpError(400, 'The request body must be a JSON object with a "query" text.', 'BAD_REQUEST');
  }
  const { query, variables } = parsed as { query: string; variables?: unknown };
  return {
    text,
    query,
    variables: variables !== null && typeof variables === 'object' ? (variables as Record<string, unknown>) : {},
  };
}
