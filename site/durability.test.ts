/*
 * Checks that acknowledged messages outlive a hard kill, and that a failure inside the site
 * reaches the client only as a masked error. The first part runs the site as a child process,
 * kills it during a burst of sends, starts it again on the same data directory and then compares
 * the database file with what was acknowledged. The second part uses a test site whose database
 * handle lets the tests read settings and drop a table.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { findOnSite } from '../tests/siteClient';
import { DB_FILE } from './db';
import { rawRequest, startTestSite, type TestSite } from './testing';

const ROOT = resolve(__dirname, '..');

/** The site as `npm run site` runs it, in a child process this test may kill outright. */
function startChild(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'site', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, SITE_DATA_DIR: dataDir, SITE_WEB_DIR: join(dataDir, 'no-web'), SITE_PORT: '0', SITE_JWT_SECRET: 'durability-test-key' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Resolves when the child prints its address, since with port 0 the real port is known only from
  // that line. Output is gathered across chunks because the phrase may arrive in pieces.
  return new Promise((resolveStart, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolveStart({ child, url: match[1] });
    });
    // Nobody reads stderr here, and a pipe left to fill up could stall the child as it writes.
    child.stderr!.resume();
    // An exit before the address appears fails the start, with the output so far as the reason. A
    // later exit, such as the kill in the test, calls reject on a promise already settled, which
    // does nothing.
    child.once('exit', (code) => reject(new Error(`the site stopped (${code}): ${output}`)));
  });
}

async function gql(url: string, query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

const SEND = 'mutation ($to: ID!, $m: String!) { sendAppMessage(input: { recipientId: $to, message: $m }) { appMessage { id } } }';
const LOGIN = 'mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { authToken } }';

describe('stored data under failure', () => {
  it('keeps every acknowledged message exactly once when the site is killed in the middle of a burst', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorava-kill-'));
    try {
      const first = await startChild(dataDir);
      const token = (await gql(first.url, LOGIN, { u: 'demo@quorava.test', p: 'quorava-demo' })).data.login.authToken as string;
      const ngozi = String(await findOnSite(first.url, 'member', 'Ngozi Eze'));
      const acknowledged: string[] = [];
      // All 300 requests start without waiting for each other, so many are still open when the
      // kill comes. Each callback catches its own failure; otherwise `Promise.all` would reject at
      // the first cut connection.
      const burst = Array.from({ length: 300 }, async (_, i) => {
        const text = `burst ${i}`;
        try {
          const reply = await gql(first.url, SEND, { to: ngozi, m: text }, token);
          // A text enters the list only after a reply with an id has arrived, so the list holds
          // just what the site confirmed.
          if (reply.data?.sendAppMessage?.appMessage?.id) acknowledged.push(text);
          // Killed outright while the rest of the burst is in flight.
          if (acknowledged.length === 50) first.child.kill('SIGKILL');
        } catch {
          // Cut off by the kill: not acknowledged, so it may or may not be stored.
        }
      });
      await Promise.all(burst);
      // The child may have exited while the burst was settling, and a listener added after that
      // would wait forever. Both codes are checked because a death by signal leaves `exitCode`
      // null and sets `signalCode`.
      await new Promise((done) => (first.child.exitCode !== null || first.child.signalCode !== null ? done(null) : first.child.once('exit', done)));
      // With 0 or all 300 acknowledged, the kill would have missed the burst and the checks below
      // would show nothing about an interruption.
      assert.ok(acknowledged.length > 0 && acknowledged.length < 300, `${acknowledged.length} acknowledged`);

      // The next start reads what the killed one committed, and nothing else broke.
      const second = await startChild(dataDir);
      // This start only has to succeed on the killed site's data; the child is stopped and waited
      // for before the file is read.
      second.child.kill('SIGTERM');
      await new Promise((done) => second.child.once('exit', done));
      const db = new Database(join(dataDir, DB_FILE), { readonly: true });
      // The texts carry their index and so differ from one another, which means a count of 2 can
      // only be one send stored twice.
      const rows = db.prepare("SELECT message, COUNT(*) AS n FROM messages WHERE message LIKE 'burst %' GROUP BY message").all() as { message: string; n: number }[];
      const check = db.pragma('integrity_check', { simple: true });
      db.close();
      const stored = new Map(rows.map((row) => [row.message, row.n]));
      assert.equal(check, 'ok');
      // Compared in one direction only: with 50 acknowledged and 53 stored the test passes, since
      // the extra three may have been committed before their replies were cut off.
      assert.deepEqual(acknowledged.filter((text) => !stored.has(text)), [], 'lost');
      assert.deepEqual(rows.filter((row) => row.n > 1), [], 'doubled');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the database and failures inside the site', () => {
  let site: TestSite;
  before(async () => {
    site = await startTestSite();
  });
  after(() => site.stop());

  it('runs SQLite in WAL mode with a busy timeout', () => {
    assert.equal(site.db.pragma('journal_mode', { simple: true }), 'wal');
    assert.ok(Number(site.db.pragma('busy_timeout', { simple: true })) >= 1000);
  });

  it('answers an unexpected failure with a masked message, no stack and no SQL', async () => {
    // Makes the query below fail inside SQLite rather than in any input check. The table stays
    // gone for this site, so a later test in this block cannot query activities.
    site.db.exec('DROP TABLE activities');
    const reply = await rawRequest(`${site.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ activities { nodes { id } } }' }),
    });
    const body = JSON.parse(reply.body);
    assert.equal(body.errors[0].message, 'Unexpected error.');
    // Searches the raw reply, so a detail leaked in any field counts.
    assert.doesNotMatch(reply.body, /no such table|SELECT|stack|\.ts:\d+|SqliteError/i);
    assert.deepEqual(Object.keys(body.errors[0]).sort(), ['extensions', 'locations', 'message', 'path']);
    // A stack trace or other detail placed beside the code would show up as an extra key.
    assert.deepEqual(Object.keys(body.errors[0].extensions), ['code']);
  });
});
