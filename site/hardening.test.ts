import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { APP_POLICY, CHECKOUT_POLICY } from './browserHeaders';
import { DEFAULT_HTTP_LIMITS } from './httpHardening';
import { rawRequest, startTestSite, type TestSite } from './testing';

const ROOT = resolve(__dirname, '..');
let webDir: string;

before(() => {
  webDir = mkdtempSync(join(tmpdir(), 'quorava-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Quorava app</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
  // Larger than the socket buffers on both sides, so a reader that stops reading holds the reply.
  writeFileSync(join(webDir, 'large.bin'), Buffer.alloc(48_000_000, 1));
});
after(() => rmSync(webDir, { recursive: true, force: true }));

function open(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolveSocket, reject) => {
    const socket = connect(Number(port), hostname, () => resolveSocket(socket));
    socket.on('error', reject);
  });
}

/** Sends a GET on a kept-alive socket; resolves with the status, or null when the server closed it. */
function getOn(socket: Socket, path: string): Promise<number | null> {
  return new Promise((done) => {
    let text = '';
    const finish = (status: number | null) => {
      socket.off('data', onData);
      socket.off('close', onClose);
      done(status);
    };
    const onData = (chunk: Buffer) => {
      text += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
      const length = /content-length: (\d+)/i.exec(text);
      const bodyStart = text.indexOf('\r\n\r\n');
      if (status && length && bodyStart >= 0 && text.length - bodyStart - 4 >= Number(length[1])) finish(Number(status[1]));
    };
    const onClose = () => finish(null);
    socket.on('data', onData);
    socket.on('close', onClose);
    socket.on('error', () => undefined);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

/** Resolves once the server ends the socket, or with false after `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), ms);
    socket.on('error', () => undefined);
    socket.once('close', () => {
      clearTimeout(timer);
      done(true);
    });
    socket.resume();
  });
}

describe('a flood of connections', () => {
  it('does not stop a site that may open few files, and it answers once the flood ends', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorava-site-'));
    // The shell's limit binds node too (it cannot raise a hard limit).
    const child = spawn('sh', ['-c', 'ulimit -n 128 && exec "$0" --import tsx site/main.ts', process.execPath], {
      cwd: ROOT,
      env: { ...process.env, SITE_PORT: '0', SITE_DATA_DIR: dataDir, SITE_WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const sockets: Socket[] = [];
    try {
      const url = await new Promise<string>((found, reject) => {
        const timer = setTimeout(() => reject(new Error(`The site did not start: ${output}`)), 30_000);
        child.stdout.on('data', (chunk: Buffer) => {
          const match = /listening on (http:\/\/\S+)/.exec((output += chunk.toString()));
          if (match) {
            clearTimeout(timer);
            found(match[1]);
          }
        });
        child.once('exit', () => reject(new Error(`The site stopped at start: ${output}`)));
      });
      // Each connection holds a descriptor and asks for a file, which needs one more.
      for (let i = 0; i < 160 && child.exitCode === null; i++) {
        const socket = await open(url).catch(() => null);
        if (!socket) continue;
        sockets.push(socket);
        await getOn(socket, '/app.js');
      }
      await new Promise((wait) => setTimeout(wait, 200));
      assert.equal(child.exitCode, null, `the site stopped under the flood:\n${output}`);
      for (const socket of sockets) socket.destroy();
      await new Promise((wait) => setTimeout(wait, 200));
      assert.equal((await rawRequest(`${url}/app.js`)).status, 200);
    } finally {
      for (const socket of sockets) socket.destroy();
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('limits on what one client may hold', () => {
  let site: TestSite;
  before(async () => {
    site = await startTestSite({
      webDir,
      http: { ...DEFAULT_HTTP_LIMITS, maxConnections: 5, headersTimeoutMs: 300, requestTimeoutMs: 600, stallTimeoutMs: 500, replyLimit: 5_000 },
    });
  });
  after(() => site.stop());

  it('closes connections past the cap at once and serves again once they end', async () => {
    const held = await Promise.all(Array.from({ length: 5 }, () => open(site.url)));
    try {
      assert.equal(await getOn(held[0], '/app.js'), 200);
      const extra = await open(site.url);
      assert.equal(await closedWithin(extra, 1000), true, 'a sixth connection was kept');
    } finally {
      for (const socket of held) socket.destroy();
    }
    await new Promise((wait) => setTimeout(wait, 100));
    assert.equal((await rawRequest(`${site.url}/app.js`)).status, 200);
  });

  for (const [label, start] of [
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'],
    ['a body that never comes', 'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"query":'],
  ] as const) {
    it(`ends a client sending ${label}`, async () => {
      const socket = await open(site.url);
      socket.write(start);
      assert.equal(await closedWithin(socket, 3000), true);
    });
  }

  // A browser keeps spare connections open before it has a request for them: an answer written
  // to one unasked would be taken as the answer to the request it sends on it next.
  for (const [label, start, answer] of [
    ['nothing at all', '', ''],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1', 'HTTP/1.1 408 Request Timeout'],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
  ] as const) {
    it(`answers a connection that sent ${label} with ${answer ? `"${answer}"` : 'nothing'}, and closes it`, async () => {
      const socket = await open(site.url);
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      if (start) socket.write(start);
      assert.equal(await closedWithin(socket, 3000), true);
      if (answer) assert.ok(received.startsWith(`${answer}\r\n`), `answered ${JSON.stringify(received)}`);
      else assert.equal(received, '');
    });
  }

  it('ends a connection whose reader stopped reading a reply', async () => {
    const socket = await open(site.url);
    let received = 0;
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    socket.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    socket.pause();
    await new Promise((wait) => setTimeout(wait, 1500));
    assert.equal(await closedWithin(socket, 3000), true);
    assert.ok(received < 48_000_000, `the whole reply was kept for a reader that did not read (${received} bytes)`);
  });

  it('refuses a reply over its size limit with a 400', async () => {
    const reply = await site.gql('{ posts(first: 20) { nodes { content } } }');
    assert.equal(reply.status, 400);
    assert.equal(reply.errors![0].extensions!.code, 'RESPONSE_TOO_LARGE');
    assert.equal((await site.gql('{ posts(first: 1) { nodes { title } } }')).status, 200);
  });
});

describe('echoed and free text inputs', () => {
  let site: TestSite;
  before(async () => {
    site = await startTestSite();
  });
  after(() => site.stop());

  const MUTATION = 'mutation ($id: String) { refreshJwtAuthToken(input: { jwtRefreshToken: "x", clientMutationId: $id }) { clientMutationId } }';
  for (const [label, length, refused] of [
    ['at 100 characters', 100, false],
    ['of 101 characters', 101, true],
    ['of a megabyte', 1_000_000 - 200, true],
  ] as const) {
    it(`a clientMutationId ${label} is ${refused ? 'refused' : 'echoed'}`, async () => {
      const reply = await site.gql(MUTATION, { id: 'x'.repeat(length) });
      if (refused) {
        assert.equal(reply.status, 400);
        assert.match(reply.errors![0].message, /"clientMutationId" must be at most 100 characters/);
      } else {
        // The refresh token is not valid, so the mutation itself fails past the check.
        assert.match(reply.errors![0].message, /invalid-jwt/);
      }
    });
  }

  it('reads no login or password longer than it could be', async () => {
    const reply = await site.gql('mutation ($p: String!) { login(input: { username: "demo@quorava.test", password: $p }) { authToken } }', {
      p: 'x'.repeat(500_000),
    });
    assert.equal(reply.errors![0].message, 'The username or password you entered is incorrect.');
  });
});

describe('browser headers', () => {
  let site: TestSite;
  before(async () => {
    site = await startTestSite({ webDir });
  });
  after(() => site.stop());

  for (const path of ['/', '/courses/3', '/app.js', '/wp-login.php?action=lostpassword', '/healthz']) {
    it(`${path}: the app's policy, framed nowhere`, async () => {
      const { headers } = await rawRequest(`${site.url}${path}`);
      assert.equal(headers['content-security-policy'], APP_POLICY);
      assert.match(APP_POLICY, /script-src 'self'(;|$)/);
      assert.match(APP_POLICY, /connect-src 'self'(;|$)/);
      assert.match(APP_POLICY, /frame-ancestors 'none'/);
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
    });
  }

  for (const path of ['/payment-success?reference=QRV_0', '/payment-cancelled', '/checkout/QRV_000000000000000000000000']) {
    it(`${path}: may open in a window or a provider's frame`, async () => {
      const { headers } = await rawRequest(`${site.url}${path}`);
      assert.equal(headers['content-security-policy'], CHECKOUT_POLICY);
      assert.equal(headers['x-frame-options'], undefined);
      assert.equal(headers['x-content-type-options'], 'nosniff');
    });
  }
});

describe('the outbox behind a reverse proxy', () => {
  for (const [publicUrl, anyAddress, status] of [
    ['', false, 200],
    ['http://localhost:9000', false, 200],
    ['http://127.0.0.1:9000', false, 200],
    ['https://demo.example.org', false, 404],
    ['https://demo.example.org', true, 200],
  ] as const) {
    it(`public address "${publicUrl}"${anyAddress ? ' with SITE_DEMO_OUTBOX_ANY_ADDRESS' : ''}: ${status}`, async () => {
      const site = await startTestSite({ demoMode: true, publicUrl, demoOutboxAnyAddress: anyAddress });
      try {
        assert.equal((await rawRequest(`${site.url}/outbox`)).status, status);
        const form = await rawRequest(`${site.url}/wp-login.php?action=lostpassword`);
        assert.equal(form.body.includes('href="/outbox"'), status === 200);
      } finally {
        await site.stop();
      }
    });
  }
});
