import { rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SiteConfig } from './config';
import { openDatabase, type Db } from './db';
import { createGraphQLHandler } from './graphql';
import { applyCors, HttpError, isLoopbackAddress, isServedHost, mediaType, readBody, sendError, sendJson } from './http';
import { applyBrowserHeaders } from './browserHeaders';
import { checkingInterval, hardenServer } from './httpHardening';
import { ensureIdentityKeys } from './identity';
import { handleLogin, handleOutbox, outboxIsServed } from './lostPassword';
import { renderMedia } from './media';
import { checkRequestCost } from './requestLimits';
import { handleCheckout, initiatePayment, paymentResultPage, verifyPayment } from './payments';
import { createDemoAnswers, NO_DEMO_ANSWERS } from './demoAnswers';
import { storeMessage } from './resolvers/messaging';
import { ANSWERING_MEMBER_ID, DEMO_USER_ID, seedIfEmpty } from './seed';
import { serveWebBuild } from './static';
import { createThrottles } from './throttle';
import { createTurns } from './turns';
import { createTokenService, loadSigningKey, secretFile } from './tokens';

export type RunningSite = {
  /** The address the site listens on, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
};

/** The origin for addresses in replies: the configured one, else the (already vetted) one the client used. */
function requestOrigin(req: IncomingMessage, config: SiteConfig, fallback: string): string {
  if (config.publicUrl) return config.publicUrl;
  return req.headers.host ? `http://${req.headers.host}` : fallback;
}

function carriesAuthenticationError(text: string): boolean {
  try {
    const { errors } = JSON.parse(text) as { errors?: { extensions?: { code?: unknown } }[] };
    return Array.isArray(errors) && errors.some((error) => error?.extensions?.code === 'UNAUTHENTICATED');
  } catch {
    return false;
  }
}

/** A GraphQL reply refusing the token goes out with the configured status instead of 200. */
function replyStatus(status: number, text: string, authErrorStatus: number): number {
  return status === 200 && authErrorStatus !== 200 && carriesAuthenticationError(text) ? authErrorStatus : status;
}

export async function startSite(config: SiteConfig): Promise<RunningSite> {
  if (config.reset) rmSync(secretFile(config.dataDir), { force: true });
  const db = openDatabase(config.dataDir, config.reset);
  await seedIfEmpty(db, { demoEmail: config.demoEmail, demoPassword: config.demoPassword, premiumPassword: config.premiumPassword });
  ensureIdentityKeys(db);
  const throttles = createThrottles(config.throttle);
  const findEmail = db.prepare('SELECT email FROM users WHERE id = ?');
  const lifetimeFor = (lifetimes: Record<string, number>) => (userId: number): number | undefined => {
    if (Object.keys(lifetimes).length === 0) return undefined;
    const row = findEmail.get(userId) as { email: string } | undefined;
    return row ? lifetimes[row.email.toLowerCase()] : undefined;
  };
  const tokens = createTokenService(
    db,
    loadSigningKey(config.jwtSecret, config.dataDir),
    config.tokenTtl,
    config.refreshTtl,
    lifetimeFor(config.memberTokenTtl),
    lifetimeFor(config.memberRefreshTtl),
  );
  const turn = createTurns();
  const demoAnswers = config.demoAnswers
    ? createDemoAnswers({
        demoMemberId: DEMO_USER_ID,
        answererId: ANSWERING_MEMBER_ID,
        delayMs: config.demoAnswerDelayMs,
        deliver: (from, to, text) => storeMessage(db, from, to, text, new Date()),
      })
    : NO_DEMO_ANSWERS;
  const yoga = createGraphQLHandler({
    db,
    tokens,
    inputLimits: { searchLimit: config.searchLimit, orderbyLimit: config.orderbyLimit },
    demoAnswers,
    signInThrottle: throttles.signIn,
  });
  let fallbackOrigin = `http://${config.host}:${config.port}`;
  // The site's own name: the configured address, else the one it listens on (known once listening).
  let siteOrigin = config.publicUrl || fallbackOrigin;
  let siteHost = new URL(siteOrigin).host;

  // The outbox holds working reset keys: shown only where no proxy can hand them to visitors.
  const outbox = outboxIsServed(config);

  async function graphql(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      throw new HttpError(405, 'The GraphQL endpoint takes POST requests with a JSON body.', 'METHOD_NOT_ALLOWED');
    }
    if (mediaType(req) !== 'application/json') {
      throw new HttpError(400, 'The request must be sent as JSON (Content-Type: application/json).', 'UNSUPPORTED_MEDIA_TYPE');
    }
    const body = await readBody(req, config.bodyLimit);
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON.', 'MALFORMED_JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || typeof (parsed as { query?: unknown }).query !== 'string') {
      throw new HttpError(400, 'The request body must be a JSON object with a "query" text.', 'BAD_REQUEST');
    }
    // SQLite calls block the loop; take turns with every other request (see turns.ts). Measuring takes its
    // turn too: a flood of refused requests would otherwise be measured all at once in every turn.
    await turn();
    const { query, variables } = parsed as { query: string; variables?: unknown };
    checkRequestCost(query, config.requestLimits, variables !== null && typeof variables === 'object' ? (variables as Record<string, unknown>) : {});
    const headers = new Headers({ 'content-type': 'application/json', accept: 'application/json' });
    if (req.headers.authorization) headers.set('authorization', req.headers.authorization);
    const clientAddress = req.socket.remoteAddress ?? '';
    const reply = await yoga.fetch(`${origin}/graphql`, { method: 'POST', headers, body: body.toString('utf8') }, { origin, clientAddress });
    const text = await reply.text();
    // Aliases can multiply what one small request brings back; past the limit nothing of it is sent.
    if (Buffer.byteLength(text) > config.http.replyLimit) {
      throw new HttpError(400, `The reply would be larger than ${config.http.replyLimit} bytes. Ask for fewer records or fields.`, 'RESPONSE_TOO_LARGE');
    }
    res.writeHead(replyStatus(reply.status, text, config.authErrorStatus), {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(text);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Another name in Host is a request meant elsewhere, or a page elsewhere that rebound its name to us.
    if (!isServedHost(req.headers.host, siteHost)) {
      throw new HttpError(400, `This site answers only to ${siteHost} or a loopback name (localhost, 127.0.0.1, [::1]).`, 'UNKNOWN_HOST');
    }
    // The outbox's reset keys are for the person at this browser, never for a script on another origin.
    if (!(req.url ?? '').startsWith('/outbox')) applyCors(req, res, config.corsOrigins);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    const origin = requestOrigin(req, config, fallbackOrigin);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://site.invalid');
    } catch {
      throw new HttpError(400, 'The address is not valid.');
    }
    const path = url.pathname;
    applyBrowserHeaders(res, path);
    const paymentDeps = { db, tokens, origin, bodyLimit: config.bodyLimit, verifyDeclines: config.verifyDeclines };

    if (path === '/graphql' || path === '/graphql/') return graphql(req, res, origin);
    // A reset link leaves this request in an e-mail, so it never takes the name the request used.
    if (path === '/wp-login.php') {
      return handleLogin(req, res, url, {
        db,
        tokens,
        origin: siteOrigin,
        bodyLimit: config.bodyLimit,
        outbox,
        throttle: throttles.reset,
        clientAddress: req.socket.remoteAddress ?? '',
      });
    }
    if (path === '/wp-json/qelmar/v1/initiate-payment' || path === '/wp-json/qelmar/v1/verify-payment') {
      if (req.method !== 'POST') {
        res.setHeader('Allow', 'POST');
        throw new HttpError(405, 'This endpoint takes POST requests with a JSON body.', 'METHOD_NOT_ALLOWED');
      }
      return path.endsWith('initiate-payment') ? initiatePayment(req, res, paymentDeps) : verifyPayment(req, res, paymentDeps);
    }
    if (path.startsWith('/wp-json/')) throw new HttpError(404, 'No route was found matching the URL and request method.', 'rest_no_route');
    if (path.startsWith('/checkout/')) return handleCheckout(req, res, url, paymentDeps);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET');
      throw new HttpError(405, 'Only GET requests are served here.', 'METHOD_NOT_ALLOWED');
    }
    if (path === '/payment-success' || path === '/payment-cancelled') return paymentResultPage(res, path === '/payment-success', url);
    if (path === '/outbox') {
      // The outbox holds working reset keys: only the demo shows it, and only to this machine.
      if (!config.demoMode) throw new HttpError(404, 'The outbox is served only when the site runs as the demo (npm run demo).', 'NOT_FOUND');
      if (!outbox) {
        throw new HttpError(404, 'The outbox is served only while the site\'s public address is on this machine (SITE_PUBLIC_URL).', 'NOT_FOUND');
      }
      if (!isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(403, 'The outbox is shown only on this machine.', 'FORBIDDEN');
      return handleOutbox(res, db);
    }
    if (path === '/healthz') return sendJson(res, 200, { ok: true });
    const media = /^\/media\/([a-z]+)\/([^/]+)\.svg$/.exec(path);
    if (media) {
      const svg = renderMedia(media[1], media[2]);
      if (!svg) throw new HttpError(404, 'No such picture.', 'NOT_FOUND');
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(req.method === 'HEAD' ? undefined : svg);
      return;
    }
    serveWebBuild(req, res, path, config.webDir);
  }

  const server: Server = createServer({ connectionsCheckingInterval: checkingInterval(config.http) }, (req, res) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error);
        return;
      }
      console.error('[Site] Request failed:', error instanceof Error ? error.message : error);
      sendError(res, new HttpError(500, 'Internal server error.', 'INTERNAL_SERVER_ERROR'));
    });
  });
  hardenServer(server, config.http);
  // A client error (malformed request line) gets a 400 and the server carries on.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;
  fallbackOrigin = url;
  siteOrigin = config.publicUrl || url;
  siteHost = new URL(siteOrigin).host;

  return {
    url,
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        demoAnswers.stop();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
