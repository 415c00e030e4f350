import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startSiteProcess } from '../tests/siteProcess';
import { DEFAULT_DEMO_PASSWORD, demoSignInLine } from './config';
import { isLoopbackAddress, isServedHost } from './http';
import { rawRequest, startTestSite, type TestSite } from './testing';
import { sourceFingerprint } from './webBuild';

let site: TestSite;
let webDir: string;

before(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'quorava-web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Quorava app</title>');
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  writeFileSync(join(webDir, '.quorava-build.json'), '{}');
  site = await startTestSite({ webDir, bodyLimit: 4096 });
});
after(async () => {
  await site.stop();
  rmSync(webDir, { recursive: true, force: true });
});

const graphql = (headers: Record<string, string>, body: string) =>
  rawRequest(`${site.url}/graphql`, { method: 'POST', headers, body });

describe('bad request bodies', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  for (const [label, headers, body, message] of [
    ['malformed JSON', JSON_TYPE, '{"query": ', /not valid JSON/],
    ['a wrong content type', { 'Content-Type': 'text/plain' }, '{"query":"{ posts { nodes { id } } }"}', /Content-Type: application\/json/],
    ['no content type', {}, '{"query":"{ posts { nodes { id } } }"}', /Content-Type: application\/json/],
    ['an oversized body', JSON_TYPE, JSON.stringify({ query: `{ posts { nodes { id } } } # ${'x'.repeat(8000)}` }), /larger than 4096 bytes/],
    ['a JSON array', JSON_TYPE, '[{"query":"{ posts { nodes { id } } }"}]', /JSON object/],
    ['a body without query', JSON_TYPE, '{"variables":{}}', /"query"/],
    ['a query that is not text', JSON_TYPE, '{"query": 42}', /"query"/],
  ] as const) {
    it(`${label}: 400 with a JSON error, and the server answers the next request`, async () => {
      const reply = await graphql(headers, body);
      assert.equal(reply.status, 400);
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      const parsed = JSON.parse(reply.body);
      assert.match(parsed.error, message);
      assert.match(parsed.errors[0].message, message);
      const next = await site.gql('{ posts(first: 1) { nodes { id } } }');
      assert.equal(next.data!.posts.nodes.length, 1);
    });
  }

  it('a GraphQL syntax error is an error reply, not a crash', async () => {
    const reply = await graphql(JSON_TYPE, JSON.stringify({ query: '{ posts { ' }));
    assert.ok(JSON.parse(reply.body).errors.length > 0);
  });

  it('answers GET on the GraphQL endpoint with 405', async () => {
    const reply = await rawRequest(`${site.url}/graphql?query=%7Bposts%7Bnodes%7Bid%7D%7D%7D`);
    assert.equal(reply.status, 405);
  });

  it('keeps request text out of SQL: a search of quotes and wildcards matches literally', async () => {
    const query = 'query ($s: String) { posts(where: { search: $s }) { nodes { title } } }';
    for (const search of ["' OR 1=1 --", '%', '_']) {
      const reply = await site.gql(query, { s: search });
      assert.deepEqual(reply.data!.posts.nodes, [], search);
    }
    assert.equal((await site.gql(query, { s: 'Mentorship' })).data!.posts.nodes.length, 1);
  });
});

describe('cross-origin requests', () => {
  for (const [origin, allowed] of [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ] as const) {
    it(`${allowed ? 'allows' : 'does not allow'} ${origin}`, async () => {
      const reply = await rawRequest(`${site.url}/graphql`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization, content-type' },
      });
      assert.equal(reply.status, 204);
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined);
      if (allowed) assert.match(String(reply.headers['access-control-allow-headers']), /Authorization/);
    });
  }
});

describe('names and peers the site answers', () => {
  for (const [host, served] of [
    ['127.0.0.1:8787', true],
    ['localhost:8787', true],
    ['LOCALHOST', true],
    ['[::1]:19006', true],
    ['demo.quorava.test:8443', true],
    ['demo.quorava.test', false],
    ['attacker.example', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1@attacker.example', false],
    ['', false],
    [undefined, false],
  ] as const) {
    it(`Host ${JSON.stringify(host)} is ${served ? '' : 'not '}served`, () => {
      assert.equal(isServedHost(host, 'demo.quorava.test:8443'), served);
    });
  }

  for (const [address, loopback] of [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ] as const) {
    it(`peer ${address} is ${loopback ? '' : 'not '}this machine`, () => {
      assert.equal(isLoopbackAddress(address), loopback);
    });
  }
});

describe('the web build', () => {
  for (const [path, status, text] of [
    ['/', 200, 'Quorava app'],
    ['/course/12', 200, 'Quorava app'],
    ['/messages/2?name=Ngozi%20Eze', 200, 'Quorava app'],
    ['/_expo/static/js/entry.js', 200, 'console.log'],
    ['/_expo/static/js/missing.js', 404, 'Not found'],
    ['/.quorava-build.json', 404, 'Not found'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'Quorava app'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 404, 'Not found'],
    ['/..%2f..%2f..%2fetc%2fhostname.txt', 404, 'Not found'],
  ] as const) {
    it(`GET ${path} → ${status}`, async () => {
      const reply = await rawRequest(site.url + path);
      assert.equal(reply.status, status);
      assert.ok(reply.body.includes(text), reply.body.slice(0, 200));
    });
  }
});

describe('stored data', () => {
  it('survives a restart without being seeded again, and --reset starts afresh', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorava-persist-'));
    try {
      const first = await startTestSite({}, dataDir);
      await first.newMember('kept@example.test');
      const users = (first.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      await first.stop();

      const second = await startTestSite({ demoEmail: 'renamed@quorava.test', demoPassword: 'changed-demo-pass' }, dataDir);
      assert.equal((second.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, users);
      await second.signIn('kept@example.test', 'a-long-password');
      // The demo sign-in follows the settings, as printed at start.
      assert.equal((await second.signIn('renamed@quorava.test', 'changed-demo-pass')).databaseId, 1);
      await second.stop();

      const reset = await startTestSite({ reset: true }, dataDir);
      assert.equal((reset.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, users - 1);
      await assert.rejects(reset.signIn('kept@example.test', 'a-long-password'));
      await reset.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps a generated signing key in the data folder when none is configured', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorava-key-'));
    try {
      const first = await startTestSite({ jwtSecret: '' }, dataDir);
      const { authToken } = await first.signIn();
      await first.stop();
      const second = await startTestSite({ jwtSecret: '' }, dataDir);
      assert.equal((await second.gql('{ viewer { databaseId } }', {}, authToken)).data!.viewer.databaseId, 1);
      await second.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the process helper for other test suites', () => {
  it('starts the site on a free port with the demo sign-in, and stops it', async () => {
    const child = await startSiteProcess({ env: { SITE_DEMO_PASSWORD: 'another-demo-pass' } });
    try {
      assert.match(child.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      assert.notEqual(child.url, site.url);
      const response = await fetch(`${child.url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          query: 'mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { user { databaseId } } }',
          variables: { u: child.demoEmail, p: child.demoPassword },
        }),
      });
      assert.equal(((await response.json()) as { data: { login: { user: { databaseId: number } } } }).data.login.user.databaseId, 1);
    } finally {
      await child.stop();
    }
    await assert.rejects(fetch(`${child.url}/healthz`));
  });
});

describe('the demo sign-in printed at start', () => {
  for (const [label, password, line] of [
    ['shows the built-in password', DEFAULT_DEMO_PASSWORD, `Demo sign-in: demo@quorava.test / ${DEFAULT_DEMO_PASSWORD}`],
    ['keeps a chosen password out of the log', 'my-own-secret-1', 'Demo sign-in: demo@quorava.test / (the password set in SITE_DEMO_PASSWORD)'],
  ] as const) {
    it(label, () => {
      assert.equal(demoSignInLine({ demoEmail: 'demo@quorava.test', demoPassword: password }), line);
    });
  }
});

describe('web build staleness', () => {
  it('changes the source fingerprint when an app file changes, and not for a test file', () => {
    const root = mkdtempSync(join(tmpdir(), 'quorava-src-'));
    try {
      mkdirSync(join(root, 'screens'));
      writeFileSync(join(root, 'screens', 'HomeScreen.tsx'), 'export const a = 1;');
      const before = sourceFingerprint(root);
      writeFileSync(join(root, 'screens', 'HomeScreen.test.tsx'), 'test');
      assert.equal(sourceFingerprint(root), before);
      writeFileSync(join(root, 'screens', 'HomeScreen.tsx'), 'export const a = 2;');
      const edited = sourceFingerprint(root);
      assert.notEqual(edited, before);
      // Metro's stand-ins and the split of the web build are part of it too.
      mkdirSync(join(root, 'metro'));
      writeFileSync(join(root, 'metro', 'laterScreens.js'), 'module.exports = {};');
      assert.notEqual(sourceFingerprint(root), edited);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
