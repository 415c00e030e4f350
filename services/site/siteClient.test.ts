/** @jest-environment ./tests/httpEnvironment.js */
// The site client against a real HTTP server on loopback: each way a request can fail, the
// problem it becomes, and the words a member reads for it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parse } from 'graphql';

import { errorMessage } from '@/lib/errorMessage';
import { restoreNodeFetch } from '@/tests/nodeFetch';

import { CONNECTION_HINT, REQUEST_TIMED_OUT, SERVER_TROUBLE } from './problemMessage';
import { siteRequest } from './siteClient';
import { postGraphQL, postJson } from './siteJson';
import { SiteProblemError, type SiteProblem } from './siteProblem';

// Runs while the file loads, before any request, since these tests need a `fetch` that opens real
// connections.
restoreNodeFetch();

/**
 * Short enough to keep the run quick; '/slow' answers after four times this, at 1600 ms.
 */
const TIME_LIMIT_MS = 400;
const MAX_REPLY_BYTES = 64 * 1024;

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Keys are compared with the whole request URL, so a path with a query string would not match.
 */
const routes: Record<string, Handler> = {
  '/slow': (_request, response) => {
    // `unref` keeps the pending answer from holding the process open once the client has given up.
    setTimeout(() => response.writeHead(200).end('{}'), TIME_LIMIT_MS * 4).unref();
  },
  '/unauthorized': (_request, response) => {
    // The body has GraphQL errors as well as the 401: `postGraphQL` takes the message from the
    // errors and lets the status decide that it is 'unauthorized'.
    response.writeHead(401, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ errors: [{ message: 'invalid-jwt: the access token has expired.' }] }));
  },
  '/html500': (_request, response) => {
    response.writeHead(500, { 'Content-Type': 'text/html' });
    response.end('<html><body><h1>Internal Server Error</h1></body></html>');
  },
  '/cut': (_request, response) => {
    // Promises 4000 bytes and sends 25. The declared length is under the limit, so the client
    // starts reading and fails only when the connection drops.
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4000' });
    response.write('{"data": {"appThreads": [');
    setTimeout(() => response.destroy(), 20).unref();
  },
  // No length given: only reading the stream can tell that the reply is too large.
  '/oversized': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // 64 chunks of 16 KiB make 1 MiB, sixteen times the limit. With the 10 bytes written first,
    // the fourth chunk brings the total to 65,546 and passes 65,536.
    const chunk = 'x'.repeat(16 * 1024);
    let sent = 0;
    const more = () => {
      // Stops writing once the client has cancelled and the connection is gone.
      while (sent < 64 && !response.destroyed) {
        sent += 1;
        // `write` returns false when the buffer is full, and the loop goes on at 'drain'. The
        // chunk was accepted and counted all the same, so it is not sent twice.
        if (!response.write(chunk)) return void response.once('drain', more);
      }
      response.end();
    };
    response.write('{"data": "');
    more();
  },
  '/not-json': (_request, response) => {
    // A 200 stands for no problem in `problemFromStatus`, so `jsonOf` falls back to 'bad-data'.
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<p>Briefly unavailable for scheduled maintenance.</p>');
  },
  '/refused': (_request, response) => {
    // The type says plain text although the body is JSON: the client parses the text and does not
    // look at the content type.
    response.writeHead(400, { 'Content-Type': 'text/plain' });
    response.end(JSON.stringify({ message: 'The query is too long.' }));
  },
  '/graphql-errors': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ data: null, errors: [{ message: 'Incorrect password.' }] }));
  },
  '/echo': (request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The null keeps the key in the JSON when no header came; `JSON.stringify` would drop an
      // undefined value.
      response.end(JSON.stringify({ data: { authorization: request.headers.authorization ?? null, body: JSON.parse(body) } }));
    });
  },
};

let server: Server;
let origin: string;
// A port that was open a moment ago and is closed now: connections to it are refused.
let closedOrigin: string;

beforeAll(async () => {
  // An unknown path gets the 500 page, so a mistyped route shows up as a 'server' problem.
  server = createServer((request, response) => (routes[request.url ?? ''] ?? routes['/html500'])(request, response));
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, so those left by the slow or cancelled requests are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Only direct `siteRequest` calls take both limits; `postJson` and `postGraphQL` have no size
 * option and run here under the build's defaults.
 */
const limits = { timeoutMs: TIME_LIMIT_MS, maxReplyBytes: MAX_REPLY_BYTES };

/** The failure of a call, which must be a SiteProblemError. */
async function failureOf(call: Promise<unknown>): Promise<SiteProblemError> {
  // A call that succeeds becomes a plain Error, which then fails the class check instead of
  // passing unnoticed.
  const failure: unknown = await call.then(
    () => new Error('the call succeeded'),
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(SiteProblemError);
  return failure as SiteProblemError;
}

describe('a request that fails', () => {
  // Each row holds a name, the call, the expected problem and the words shown. The calls are
  // functions because `origin` and `closedOrigin` are still unset when the table is built;
  // `beforeAll` fills them later.
  it.each<[string, () => Promise<unknown>, SiteProblem, string]>([
    ['refused', () => postJson(`${closedOrigin}/graphql`, {}), { kind: 'cannot-connect' }, CONNECTION_HINT],
    ['slow, past the time limit', () => siteRequest(`${origin}/slow`, limits), { kind: 'timeout' }, REQUEST_TIMED_OUT],
    [
      '401 with JSON errors',
      () => postGraphQL(parse('query Q { a }'), {}, {}, `${origin}/unauthorized`),
      { kind: 'unauthorized', message: 'invalid-jwt: the access token has expired.' },
      'invalid-jwt: the access token has expired.',
    ],
    ['500 with an HTML page', () => postJson(`${origin}/html500`, {}), { kind: 'server', status: 500 }, SERVER_TROUBLE],
    ['a body cut short', () => siteRequest(`${origin}/cut`, limits), { kind: 'bad-data' }, CONNECTION_HINT],
    ['a body over the size limit', () => siteRequest(`${origin}/oversized`, limits), { kind: 'bad-data' }, CONNECTION_HINT],
    ['a body that is not JSON', () => postJson(`${origin}/not-json`, {}), { kind: 'bad-data' }, CONNECTION_HINT],
    [
      'a 400 with a message of its own',
      () => postGraphQL(parse('query Q { a }'), {}, {}, `${origin}/refused`),
      { kind: 'rejected', message: 'The query is too long.' },
      'The query is too long.',
    ],
    [
      'GraphQL errors in a 200 reply',
      () => postGraphQL(parse('query Q { a }'), {}, {}, `${origin}/graphql-errors`),
      { kind: 'rejected', message: 'Incorrect password.' },
      'Incorrect password.',
    ],
  ])('%s', async (_name, call, problem, shown) => {
    const failure = await failureOf(call());
    expect(failure.problem).toEqual(problem);
    // No row expects 'fallback', so a failure that lost its problem or its message on the way
    // would be noticed.
    expect(errorMessage(failure, 'fallback')).toBe(shown);
    // The raw detail stays in the message, for the log.
    expect(failure.message).not.toBe('');
  });

  it('stops reading a reply as soon as it passes the size limit', async () => {
    const failure = await failureOf(siteRequest(`${origin}/oversized`, limits));
    // A reply cut short is 'bad-data' too; only the message proves that the size check ended the
    // read.
    expect(failure.message).toBe(`The reply is larger than ${MAX_REPLY_BYTES} bytes`);
  });
});

describe('a request that goes through', () => {
  it('carries the token in the Authorization header and the body as sent', async () => {
    const reply = await siteRequest(`${origin}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: 2900000 }),
      token: 'token-1',
      ...limits,
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ data: { authorization: 'Bearer token-1', body: { amount: 2900000 } } });
  });

  it('sends no Authorization header without a token', async () => {
    // Without a token `authorizationHeader` adds nothing, and the route reports the absent header
    // as null.
    const { body } = await postJson(`${origin}/echo`, { a: 1 });
    expect(body).toEqual({ data: { authorization: null, body: { a: 1 } } });
  });
});
