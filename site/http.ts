import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request that cannot be served as sent; answered with its status and a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = 'BAD_REQUEST',
  ) {
    super(message);
  }
}

/** Reads the whole body; past `limit` bytes the rest is read and dropped, then the request is refused. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        // Reading on lets the client see the answer instead of a reset connection; a flood is cut off.
        if (size > limit * 20) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge
        ? reject(new HttpError(400, `The request body is larger than ${limit} bytes.`, 'PAYLOAD_TOO_LARGE'))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** The body parsed as a JSON object; a wrong content type or malformed JSON is refused. */
export async function readJsonObject(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  if (mediaType(req) !== 'application/json') {
    throw new HttpError(400, 'The request must be sent as JSON (Content-Type: application/json).', 'UNSUPPORTED_MEDIA_TYPE');
  }
  const body = await readBody(req, limit);
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.', 'MALFORMED_JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.', 'MALFORMED_JSON');
  }
  return value as Record<string, unknown>;
}

/** The form fields of an application/x-www-form-urlencoded body. */
export async function readForm(req: IncomingMessage, limit: number): Promise<URLSearchParams> {
  if (mediaType(req) !== 'application/x-www-form-urlencoded') {
    throw new HttpError(400, 'The form must be sent as application/x-www-form-urlencoded.', 'UNSUPPORTED_MEDIA_TYPE');
  }
  return new URLSearchParams((await readBody(req, limit)).toString('utf8'));
}

const SECURITY_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** The JSON error shape used by every non-GraphQL failure, close to a GraphQL reply. */
export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { error: error.message, errors: [{ message: error.message, extensions: { code: error.code } }] });
}

export function sendHtml(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(html);
}

export function redirect(res: ServerResponse, status: 302 | 303, location: string): void {
  res.writeHead(status, { ...SECURITY_HEADERS, Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** A plain page in the site's colours, for the forms, the outbox and the checkout. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Quorava</title>
<style>
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #F7F5F2; color: #1A1F36; margin: 0; }
  main { max-width: 480px; margin: 48px auto; background: #FFF; padding: 32px; border-radius: 16px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { color: #124D8D; font-size: 24px; margin-top: 0; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input[type=text], input[type=email], input[type=password] { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #D5D9E2; border-radius: 10px; font-size: 16px; }
  button, .button { display: inline-block; margin-top: 20px; padding: 12px 20px; border: 0; border-radius: 999px; font-size: 16px; font-weight: 700; cursor: pointer; text-decoration: none; }
  .primary { background: #124D8D; color: #FFF; }
  .secondary { background: #EEF1F6; color: #1A1F36; }
  #login_error { background: #FDECEA; border-left: 4px solid #D64541; padding: 12px; margin-bottom: 16px; }
  .message { background: #E8F4F1; border-left: 4px solid #1A8A7D; padding: 12px; margin-bottom: 16px; }
  .amount { font-size: 36px; font-weight: 800; color: #124D8D; margin: 8px 0 0; }
  article { border-top: 1px solid #EEF1F6; padding: 16px 0; }
  pre { white-space: pre-wrap; word-break: break-word; font-family: inherit; }
  .muted { color: #6B7185; font-size: 14px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Browsers may call the API from a dev server on this machine, or from the origins configured. */
export function allowedOrigin(origin: string | undefined, extra: string[]): string | null {
  if (!origin) return null;
  return LOOPBACK_ORIGIN.test(origin) || extra.includes(origin) ? origin : null;
}

export function applyCors(req: IncomingMessage, res: ServerResponse, extra: string[]): void {
  const origin = allowedOrigin(req.headers.origin, extra);
  res.setHeader('Vary', 'Origin');
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a Host header names this site: the configured address or a loopback name. Any other name means
 * the request was meant for another site, or comes from a page that rebound its own name to this machine.
 */
export function isServedHost(host: string | undefined, siteHost: string): boolean {
  if (!host) return false;
  return LOOPBACK_HOST.test(host) || host.toLowerCase() === siteHost.toLowerCase();
}

/** Whether a host name (no port) names this machine: localhost, an IPv4 loopback address or ::1. */
export function isLoopbackHostname(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return name === 'localhost' || name.endsWith('.localhost') || isLoopbackAddress(name);
}

/** Whether a peer address is this machine (IPv4 loopback, also IPv4-mapped, or ::1). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}
