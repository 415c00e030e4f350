import { fetch as transportFetch } from 'expo/fetch';

import { API_CONFIG, MAX_REPLY_BYTES, REQUEST_TIMEOUT_MS } from '@/constants/config';

import { withRequestTimeout } from './requestTimeLimit';
import { SiteProblemError } from './siteProblem';

export type SiteRequestInit = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The member's access token; sent as the Authorization header when there is one. */
  token?: string | null;
  /** 'manual' keeps a redirect as the reply (the lost-password form answers with one). */
  redirect?: 'follow' | 'manual';
  /** The caller's own cancel (Apollo aborts a request nobody waits for any more). */
  signal?: AbortSignal | null;
  /** The build's limits unless given (tests use small ones). */
  timeoutMs?: number;
  maxReplyBytes?: number;
};

/** A whole reply: its status (a kept redirect reads as 302), headers and body text. */
export type SiteReply = { status: number; statusText: string; headers: Headers; text: string };

// Statuses whose reply carries no body at all.
const NO_BODY = new Set([101, 204, 205, 304]);

/** The address of a path on the site; an absolute address is left as it is. */
export function siteUrl(path: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(path) ? path : `${API_CONFIG.WORDPRESS_URL}${path}`;
}

/** The header that carries the member's access token to the site. */
export function authorizationHeader(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function tooLarge(limit: number): SiteProblemError {
  return new SiteProblemError({ kind: 'bad-data' }, `The reply is larger than ${limit} bytes`);
}

function byteLength(text: string): number {
  return typeof TextEncoder === 'undefined' ? text.length : new TextEncoder().encode(text).byteLength;
}

type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
type ReadableReply = Pick<Response, 'headers' | 'text'> & { body?: { getReader(): BodyReader } | null };

/**
 * Reads a reply's body as a stream and stops as soon as it passes the limit, so a huge reply
 * is never held or parsed. A transport without streams is read whole and measured after.
 */
async function readLimited(response: ReadableReply, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(limit);
  const body = response.body;
  try {
    if (!body || typeof body.getReader !== 'function') {
      const text = await response.text();
      if (byteLength(text) > limit) throw tooLarge(limit);
      return text;
    }
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let received = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!value) continue;
      received += value.byteLength;
      if (received > limit) {
        void reader.cancel().catch(() => undefined);
        throw tooLarge(limit);
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } catch (error) {
    if (error instanceof SiteProblemError) throw error;
    throw new SiteProblemError({ kind: 'bad-data' }, `The reply was cut short: ${detailOf(error)}`);
  }
}

/**
 * The one way to the site: sends a request under the time limit and reads the whole reply under
 * the size limit. Fails with a `SiteProblemError` when there is no usable reply (cannot connect,
 * time-out, a body cut short or too large); any status comes back as a reply for the caller to read.
 */
export function siteRequest(address: string, init: SiteRequestInit = {}): Promise<SiteReply> {
  const { token, redirect, signal, timeoutMs = REQUEST_TIMEOUT_MS, maxReplyBytes = MAX_REPLY_BYTES } = init;
  const headers = { ...init.headers, ...authorizationHeader(token) };
  return withRequestTimeout(
    async (limitSignal) => {
      let response: ReadableReply & Pick<Response, 'status' | 'statusText' | 'type'>;
      try {
        response = (await transportFetch(siteUrl(address), {
          method: init.method ?? 'GET',
          headers,
          body: init.body,
          redirect,
          signal: limitSignal,
        })) as unknown as typeof response;
      } catch (error) {
        // Nobody waits for a request its caller cancelled: hand the abort back as it came.
        if (signal?.aborted) throw error;
        throw new SiteProblemError({ kind: 'cannot-connect' }, detailOf(error));
      }
      // A browser hides a redirect it was told not to follow behind an opaque reply with status 0.
      if (response.type === 'opaqueredirect') {
        return { status: 302, statusText: '', headers: response.headers, text: '' };
      }
      const text = NO_BODY.has(response.status) ? '' : await readLimited(response, maxReplyBytes);
      return { status: response.status, statusText: response.statusText, headers: response.headers, text };
    },
    { timeoutMs, signal },
  );
}

function plainHeaders(headers: RequestInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const entries: Record<string, string> = {};
    headers.forEach((value, name) => {
      entries[name] = value;
    });
    return entries;
  }
  return Array.isArray(headers) ? Object.fromEntries(headers) : { ...(headers as Record<string, string>) };
}

/**
 * `fetch` for Apollo's HTTP link, through the site client: the link gets a whole reply, or a
 * `SiteProblemError` that tells what went wrong.
 */
export async function siteFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const reply = await siteRequest(address, {
    method: init.method === 'GET' ? 'GET' : 'POST',
    headers: plainHeaders(init.headers),
    body: typeof init.body === 'string' ? init.body : undefined,
    signal: init.signal,
  });
  return new Response(NO_BODY.has(reply.status) ? null : reply.text, {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
  });
}
