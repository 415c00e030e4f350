import type { IncomingMessage, ServerResponse } from 'node:http';

import { applyCors, HttpError, isServedHost } from './http';

/** The site's own name, known fully only once it listens. */
export type SiteAddresses = { siteHost: string };

/**
 * What every request passes before its route: the Host check, the project's CORS (graphql-yoga's is
 * off) and preflights. Returns true when the request has been answered here.
 */
export function gateRequest(req: IncomingMessage, res: ServerResponse, addresses: SiteAddresses, corsOrigins: string[]): boolean {
  // Another name in Host is a request meant elsewhere, or a page elsewhere that rebound its name to us.
  if (!isServedHost(req.headers.host, addresses.siteHost)) {
    throw new HttpError(400, `This site answers only to ${addresses.siteHost} or a loopback name (localhost, 127.0.0.1, [::1]).`, 'UNKNOWN_HOST');
  }
  // The outbox's reset keys are for the person at this browser, never for a script on another origin.
  if (!(req.url ?? '').startsWith('/outbox')) applyCors(req, res, corsOrigins);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': 0 });
    res.end();
    return true;
  }
  return false;
}
