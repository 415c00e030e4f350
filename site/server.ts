import { rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { SiteConfig } from './config';
import { openDatabase, type Db } from './db';
import { createGraphQLHandler } from './graphql';
import { createGraphQLEndpoint } from './graphqlEndpoint';
import { HttpError, sendError } from './http';
import { applyBrowserHeaders } from './browserHeaders';
import { checkingInterval, clientErrorStatus, hardenServer } from './httpHardening';
import { ensureIdentityKeys } from './identity';
import { outboxIsServed } from './lostPassword';
import { createDemoAnswers, NO_DEMO_ANSWERS } from './demoAnswers';
import { storeMessage } from './resolvers/messaging';
import { ANSWERING_MEMBER_ID, DEMO_USER_ID, seedIfEmpty } from './seed';
import { gateRequest } from './requestGate';
import { dispatch, siteRoutes } from './routes';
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

function parseAddress(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://site.invalid');
  } catch {
    throw new HttpError(400, 'The address is not valid.');
  }
}

export async function startSite(config: SiteConfig): Promise<RunningSite> {
  if (config.reset) rmSync(secretFile(config.dataDir), { force: true });
  const db = openDatabase(config.dataDir, config.reset);
  await seedIfEmpty(db, {
    demoEmail: config.demoEmail,
    demoPassword: config.demoPassword,
    premiumPassword: config.premiumPassword,
    scenarios: config.scenarios,
  });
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
  // The site's own name: the configured address, else the one it listens on (known once listening).
  const addresses = { fallbackOrigin: `http://${config.host}:${config.port}`, siteOrigin: '', siteHost: '' };
  const nameSite = (listening: string) => {
    addresses.fallbackOrigin = listening;
    addresses.siteOrigin = config.publicUrl || listening;
    addresses.siteHost = new URL(addresses.siteOrigin).host;
  };
  nameSite(addresses.fallbackOrigin);

  const routes = siteRoutes({
    db,
    tokens,
    config,
    // The outbox holds working reset keys: shown only where no proxy can hand them to visitors.
    outbox: outboxIsServed(config),
    resetThrottle: throttles.reset,
    graphql: createGraphQLEndpoint({ yoga, turn, config }),
    addresses,
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (gateRequest(req, res, addresses, config.corsOrigins)) return;
    const origin = requestOrigin(req, config, addresses.fallbackOrigin);
    const url = parseAddress(req);
    applyBrowserHeaders(res, url.pathname);
    await dispatch(routes, { req, res, url, path: url.pathname, origin });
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
  // A client error (a malformed request, a request past its time) ends the connection and the
  // server carries on.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // node:http hands over its own net.Socket.
    const status = clientErrorStatus(error.code, (socket as Socket).bytesRead);
    if (status && socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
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
  nameSite(url);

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
