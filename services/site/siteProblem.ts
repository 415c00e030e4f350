import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

/** What went wrong with a request to the site, in the words the app decides on. */
export type SiteProblem =
  /** No reply at all: offline, refused, the address unknown. */
  | { kind: 'cannot-connect' }
  /** No complete reply within the request time limit. */
  | { kind: 'timeout' }
  /** The site did not accept the member's session (401 or 403); its own message when it sent one. */
  | { kind: 'unauthorized'; message: string | null }
  /** The site said no: GraphQL errors, or a 4xx with a message of its own (empty when it gave none). */
  | { kind: 'rejected'; message: string }
  /** The site failed (5xx) without saying why. */
  | { kind: 'server'; status: number }
  /** A reply the app cannot use: not JSON, cut short, too large, the wrong shape. */
  | { kind: 'bad-data' };

/**
 * A failed request. The message keeps the raw detail for the logs; what a member reads comes
 * from `problem` (see problemMessage).
 */
export class SiteProblemError extends Error {
  readonly problem: SiteProblem;

  constructor(problem: SiteProblem, detail: string) {
    super(detail);
    this.name = 'SiteProblemError';
    this.problem = problem;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

/** The site's own message in a JSON error body: the first GraphQL error's, or a REST `message`/`error`. */
export function siteMessageIn(body: unknown): string | null {
  if (!isRecord(body)) return null;
  if (Array.isArray(body.errors)) {
    for (const entry of body.errors) {
      const message = isRecord(entry) ? nonEmptyText(entry.message) : null;
      if (message) return message;
    }
  }
  return nonEmptyText(body.message) ?? nonEmptyText(body.error);
}

/** Parsed JSON, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The problem an error status stands for, from the status and the reply's text; null for 1xx–3xx. */
export function problemFromStatus(status: number, bodyText: string): SiteProblem | null {
  if (status < 400) return null;
  const message = siteMessageIn(parseJson(bodyText));
  if (status === 401 || status === 403) return { kind: 'unauthorized', message };
  if (status >= 500) return { kind: 'server', status };
  return message ? { kind: 'rejected', message } : { kind: 'bad-data' };
}

/**
 * The problem behind any caught failure of a request, or null for the app's own failures (which
 * carry a message written for members). Raw failures of a transport or a parser never pass as
 * the app's own, so their texts never reach a screen.
 */
export function problemOf(error: unknown): SiteProblem | null {
  if (error instanceof SiteProblemError) return error.problem;
  // Apollo joins the messages of every error in the reply.
  if (CombinedGraphQLErrors.is(error)) return { kind: 'rejected', message: error.message };
  if (ServerError.is(error)) return problemFromStatus(error.statusCode, error.bodyText) ?? { kind: 'bad-data' };
  if (ServerParseError.is(error) || error instanceof SyntaxError) return { kind: 'bad-data' };
  // fetch fails with a TypeError ("Failed to fetch", "Network request failed"), and an abort with a DOMException.
  if (error instanceof TypeError) return { kind: 'cannot-connect' };
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return { kind: 'cannot-connect' };
  return null;
}
