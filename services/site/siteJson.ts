import type { TypedDocumentNode } from '@apollo/client';
import { print, type DocumentNode } from 'graphql';

import { API_CONFIG } from '@/constants/config';

import { siteRequest, type SiteReply } from './siteClient';
import { parseJson, problemFromStatus, SiteProblemError } from './siteProblem';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A JSON reply: its status and its parsed body (any JSON value). */
export type JsonReply = { status: number; ok: boolean; body: unknown };

/**
 * The reply's body as JSON, whatever its status. A body that is not JSON fails as the problem its
 * status stands for (a 500 page, a 401), or as bad data.
 */
export function jsonOf(reply: SiteReply): JsonReply {
  const body = parseJson(reply.text);
  if (body === undefined) {
    const problem = problemFromStatus(reply.status, reply.text) ?? { kind: 'bad-data' };
    throw new SiteProblemError(problem, `The reply (status ${reply.status}) is not JSON: ${reply.text.slice(0, 80)}`);
  }
  return { status: reply.status, ok: reply.status >= 200 && reply.status < 300, body };
}

/** Who asks, and how long the call may take when not the usual request time limit. */
export type PostOptions = { token?: string | null; timeoutMs?: number };

/** Posts a JSON body to a path on the site and reads the reply as JSON. */
export async function postJson(path: string, body: unknown, token?: string | null, timeoutMs?: number): Promise<JsonReply> {
  return jsonOf(await siteRequest(path, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body), token, timeoutMs }));
}

function firstErrorMessage(errors: unknown[]): string {
  const message: unknown = (errors[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'GraphQL error';
}

/**
 * Runs a document on the site's endpoint outside the shared client (sign-in, refresh and
 * registration). Fails with the site's first error message as a refusal, or with the problem of
 * a reply that carries no data; gives the reply's `data`.
 */
export async function postGraphQL<TData, TVariables>(
  document: TypedDocumentNode<TData, TVariables> | DocumentNode,
  variables: TVariables,
  { token, timeoutMs }: PostOptions = {},
  endpoint: string = API_CONFIG.GRAPHQL_ENDPOINT,
): Promise<TData | null> {
  const { status, body } = await postJson(endpoint, { query: print(document), variables }, token, timeoutMs);
  const reply = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { data?: unknown; errors?: unknown }) : null;
  const errors = reply?.errors;
  // Any element in the list is a failure, even one that is not a proper error object.
  if (Array.isArray(errors) && errors.length > 0) {
    const message = firstErrorMessage(errors);
    const problem = status === 401 || status === 403 ? { kind: 'unauthorized' as const, message } : { kind: 'rejected' as const, message };
    throw new SiteProblemError(problem, message);
  }
  const statusProblem = problemFromStatus(status, JSON.stringify(body));
  if (statusProblem) throw new SiteProblemError(statusProblem, `The site answered with status ${status}`);
  if (!reply) throw new SiteProblemError({ kind: 'bad-data' }, 'The reply is not a GraphQL result');
  return (reply.data ?? null) as TData | null;
}
