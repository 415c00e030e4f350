/*
 * Maps request paths to handlers for the whole site: GraphQL, the login page, payments, checkout,
 * the demo outbox, pictures and the web build. siteRoutes builds an ordered list from its
 * dependencies, and dispatch walks it, passing the first match its captured path parts. Wrappers
 * around the handlers check the request method, and refusals are thrown as HttpError rather than
 * written here. Since the first match wins, narrow routes must stand before the prefixes and the
 * catch-all.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SiteConfig } from './config';
import type { Db } from './db';
import { HttpError, isLoopbackAddress, sendJson } from './http';
import { handleLogin, handleOutbox } from './lostPassword';
import { renderMedia, renderMediaJpeg } from './media';
import { handleCheckout, initiatePayment, paymentResultPage, verifyPayment } from './payments';
import { serveWebBuild } from './static';
import type { AccountThrottle } from './throttle';
import type { TokenService } from './tokens';

export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  path: string;
  /** The origin for addresses in replies. */
  origin: string;
  /** What a route's pattern captured. */
  params: string[];
};

type Handler = (context: RequestContext) => void | Promise<void>;

/**
 * An empty array from match still means a match, because dispatch tests for truthiness and an
 * empty array is truthy; only null passes the request on.
 */
export type Route = {
  /** The captured parts when the route serves this path, else null. */
  match: (path: string) => string[] | null;
  handle: Handler;
};

export type SiteRouteDeps = {
  db: Db;
  tokens: TokenService;
  config: Pick<SiteConfig, 'bodyLimit' | 'verifyDeclines' | 'demoMode' | 'webDir'>;
  /** Whether the outbox may be served at all (see outboxIsServed). */
  outbox: boolean;
  resetThrottle: AccountThrottle;
  graphql: (req: IncomingMessage, res: ServerResponse, origin: string) => Promise<void>;
  /** The site's own address, known fully only once it listens. */
  addresses: { siteOrigin: string };
};

/**
 * The whole path must be equal, trailing slash included, which is why the GraphQL route names both
 * forms.
 */
const exact =
  (...paths: string[]) =>
  (path: string): string[] | null =>
    paths.includes(path) ? [] : null;
const prefix =
  (start: string) =>
  (path: string): string[] | null =>
    path.startsWith(start) ? [] : null;
/**
 * Drops the full match and keeps the groups: "/media/avatar/amara-okafor.svg" gives ["avatar",
 * "amara-okafor"]. The expressions carry no g flag, so exec keeps no position from one request to
 * the next.
 */
const pattern =
  (expression: RegExp) =>
  (path: string): string[] | null =>
    expression.exec(path)?.slice(1) ?? null;
const anyPath = (): string[] => [];

/**
 * Allow is set on the response before the throw, because the HttpError built here carries only a
 * status, a message and a code.
 */
function postOnly(refusal: string, handle: Handler): Handler {
  return (context) => {
    if (context.req.method !== 'POST') {
      context.res.setHeader('Allow', 'POST');
      throw new HttpError(405, refusal, 'METHOD_NOT_ALLOWED');
    }
    return handle(context);
  };
}

/**
 * HEAD passes as well as GET, so a wrapped handler that writes a body has to think of both, as the
 * picture handlers do.
 */
function readOnly(handle: Handler): Handler {
  return (context) => {
    if (context.req.method !== 'GET' && context.req.method !== 'HEAD') {
      context.res.setHeader('Allow', 'GET');
      throw new HttpError(405, 'Only GET requests are served here.', 'METHOD_NOT_ALLOWED');
    }
    return handle(context);
  };
}

async function serveJpeg({ req, res, params: [kind, name] }: RequestContext): Promise<void> {
  const jpeg = await renderMediaJpeg(kind, name);
  // Thrown before writeHead, while the reply can still become an error.
  if (!jpeg) throw new HttpError(404, 'No such picture.', 'NOT_FOUND');
  res.writeHead(200, {
    'Content-Type': 'image/jpeg',
    'Content-Length': jpeg.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : jpeg);
}

/**
 * The length is counted in bytes, since the SVG is a string and a character outside ASCII takes
 * more than one. HEAD gets the same headers without the body. The content policy keeps an SVG
 * opened as a page from running script or loading anything, and leaves only inline styles.
 * Browsers may keep the picture for 86400 seconds, one day.
 */
function servePicture({ req, res, params: [kind, name] }: RequestContext): void {
  const svg = renderMedia(kind, name);
  if (!svg) throw new HttpError(404, 'No such picture.', 'NOT_FOUND');
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
}

const JSON_POST = 'This endpoint takes POST requests with a JSON body.';

/** The site's routes, first match wins; the web build answers whatever no other route serves. */
export function siteRoutes({ db, tokens, config, outbox, resetThrottle, graphql, addresses }: SiteRouteDeps): Route[] {
  // Built for each request, because the origin can differ between requests while the rest stays
  // fixed.
  const payments = (origin: string) => ({ db, tokens, origin, bodyLimit: config.bodyLimit, verifyDeclines: config.verifyDeclines });
  return [
    {
      match: exact('/graphql', '/graphql/'),
      handle: postOnly('The GraphQL endpoint takes POST requests with a JSON body.', ({ req, res, origin }) => graphql(req, res, origin)),
    },
    {
      match: exact('/wp-login.php'),
      // A reset link leaves this request in an e-mail, so it never takes the name the request used.
      handle: ({ req, res, url }) =>
        handleLogin(req, res, url, {
          db,
          tokens,
          origin: addresses.siteOrigin,
          bodyLimit: config.bodyLimit,
          outbox,
          throttle: resetThrottle,
          clientAddress: req.socket.remoteAddress ?? '',
        }),
    },
    {
      match: exact('/wp-json/qelmar/v1/initiate-payment'),
      handle: postOnly(JSON_POST, ({ req, res, origin }) => initiatePayment(req, res, payments(origin))),
    },
    {
      match: exact('/wp-json/qelmar/v1/verify-payment'),
      handle: postOnly(JSON_POST, ({ req, res, origin }) => verifyPayment(req, res, payments(origin))),
    },
    {
      match: prefix('/wp-json/'),
      // Answers what the two payment routes above did not take. Placed before them it would hide
      // them; without it such a path would fall through to the web build.
      handle: () => {
        throw new HttpError(404, 'No route was found matching the URL and request method.', 'rest_no_route');
      },
    },
    { match: prefix('/checkout/'), handle: ({ req, res, url, origin }) => handleCheckout(req, res, url, payments(origin)) },
    {
      match: exact('/payment-success', '/payment-cancelled'),
      handle: readOnly(({ res, path, url }) => paymentResultPage(res, path === '/payment-success', url)),
    },
    {
      match: exact('/outbox'),
      // The outbox holds working reset keys: only the demo shows it, and only to this machine.
      handle: readOnly(({ req, res }) => {
        // The settings are checked before the caller: a site that does not serve the outbox
        // answers 404 to everyone, and 403 appears only where it is served but the request comes
        // from another machine.
        if (!config.demoMode) throw new HttpError(404, 'The outbox is served only when the site runs as the demo (npm run demo).', 'NOT_FOUND');
        if (!outbox) {
          throw new HttpError(404, 'The outbox is served only while the site\'s public address is on this machine (SITE_PUBLIC_URL).', 'NOT_FOUND');
        }
        if (!isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(403, 'The outbox is shown only on this machine.', 'FORBIDDEN');
        handleOutbox(res, db);
      }),
    },
    { match: exact('/healthz'), handle: readOnly(({ res }) => sendJson(res, 200, { ok: true })) },
    { match: pattern(/^\/media\/([a-z]+)\/([^/]+)\.svg$/), handle: readOnly(servePicture) },
    { match: pattern(/^\/media\/([a-z]+)\/([^/]+)\.jpg$/), handle: readOnly(serveJpeg) },
    { match: anyPath, handle: readOnly(({ req, res, path }) => serveWebBuild(req, res, path, config.webDir)) },
  ];
}

/** Hands the request to the first route serving its path. */
export async function dispatch(routes: Route[], context: Omit<RequestContext, 'params'>): Promise<void> {
  for (const route of routes) {
    const params = route.match(context.path);
    // Being inside an async function, a handler that throws at once and one whose promise fails
    // both reach the caller as a rejection.
    if (params) return route.handle({ ...context, params });
  }
  throw new HttpError(404, 'Not found.', 'NOT_FOUND');
}
