// Puts the demo site under the load of many members at once: each signs in, opens Home (its five
// queries at once, as the app sends them), polls and sends messages, and now and then signs in again.
// The site runs in its own process on loopback with a fresh data folder; every run is bounded in time
// and in requests and stops by itself. Afterwards every acknowledged message is looked up in the
// database: none may be missing or stored twice.
// Run: npm run bench:site (50 and 200 members, then 50 beside a flood of expensive anonymous queries; 30 s each), or
//      npx tsx scripts/load-site.ts --members 20 --seconds 5
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { addTypenameToDocument } from '@apollo/client/utilities';
import Database from 'better-sqlite3';
import { print, type DocumentNode } from 'graphql';

import { GET_COURSES, GET_EVENTS, GET_HIGHLIGHTS, GET_MEMBERS, GET_MESSAGES, GET_POSTS, SEND_MESSAGE } from '../graphql/documents';
import { LOGIN_MUTATION } from '../services/authDocuments';
import { DB_FILE } from '../site/db';
import { identityKey } from '../site/identity';
import { hashPassword } from '../site/tokens';
import { startSiteProcess } from '../tests/siteProcess';

export type LoadOptions = {
  members: number;
  seconds: number;
  /** Messages already in each pair's conversation before the run (a conversation members have had for a while). */
  history?: number;
  /** Stops the run early once this many requests were sent. */
  maxRequests?: number;
  /** Anonymous clients sending expensive queries beside the members, each with a few requests in flight. */
  flood?: number;
};

/** What the flood's clients sent and how the site answered them. */
export type FloodFigures = { clients: number; requests: number; refused: number; served: number; failed: number };

export type Latency = { count: number; p50: number; p99: number; max: number };

export type LoadFigures = {
  members: number;
  seconds: number;
  requests: number;
  requestsPerSecond: number;
  errors: number;
  /** A few of the error messages, for the report. */
  errorSamples: string[];
  sent: number;
  stored: number;
  lost: number;
  doubled: number;
  /** Milliseconds. `home` is the whole screen: its five queries sent at once. `health` is a probe every 100 ms. */
  latency: Record<'signIn' | 'home' | 'poll' | 'send' | 'health', Latency>;
  flood: FloodFigures | null;
};

/** Twenty aliases of a list of 100 posts: small to send, about 150 Home queries' worth to answer. */
const EXPENSIVE_QUERY = `{ ${Array.from({ length: 20 }, (_, i) => `a${i}: posts(first: 100) { nodes { id title date excerpt } }`).join(' ')} }`;
const FLOOD_IN_FLIGHT = 4;

const PASSWORD = 'load-test-password';
const HARD_REQUEST_CAP = 1_000_000;
const REQUEST_TIMEOUT_MS = 20_000;

type Reply = { status: number; body: string };

/**
 * One HTTP request through a member's own connections, as each phone has its own. A kept-alive
 * connection the site closed as idle just as the request went out is tried once more on a fresh one,
 * as browsers and phone HTTP stacks do (the site never read that request); a reset on a fresh
 * connection, or after any of the reply came, is a failure.
 */
function send(agent: Agent, url: string, method: string, headers: Record<string, string>, body?: string, retried = false): Promise<Reply> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = request(url, { method, headers, agent, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) }, (res) => {
      answered = true;
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      const closedAsIdle = error.code === 'ECONNRESET' || error.message === 'socket hang up';
      if (!retried && !answered && req.reusedSocket && closedAsIdle) {
        send(agent, url, method, headers, body, true).then(resolve, reject);
        return;
      }
      reject(error);
    });
    req.end(body);
  });
}

const asSent = (document: DocumentNode) => print(addTypenameToDocument(document));
const HOME: [string, Record<string, unknown>][] = [
  [asSent(GET_HIGHLIGHTS), { first: 5 }],
  [asSent(GET_MEMBERS), { first: 10 }],
  [asSent(GET_EVENTS), { first: 3 }],
  [asSent(GET_COURSES), { first: 4 }],
  [asSent(GET_POSTS), { first: 3 }],
];
const MESSAGES = asSent(GET_MESSAGES);
const SEND = asSent(SEND_MESSAGE);

/** A small seeded generator, so that runs mix their steps alike. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function summarise(samples: number[]): Latency {
  if (samples.length === 0) return { count: 0, p50: 0, p99: 0, max: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return { count: sorted.length, p50: round(at(0.5)), p99: round(at(0.99)), max: round(sorted[sorted.length - 1]) };
}

/** Adds the members (one password hash for all: hashing 200 times would only slow the setup) and their histories. */
async function addMembers(dbFile: string, count: number, history: number): Promise<number[]> {
  const hash = await hashPassword(PASSWORD);
  const db = new Database(dbFile, { timeout: 10_000 });
  try {
    const now = new Date();
    const insertUser = db.prepare(
      `INSERT INTO users (username, email, first_name, last_name, display_name, password_hash, level_id, level_active, registered_at,
         username_key, email_key)
       VALUES (?, ?, 'Load', ?, ?, ?, 1, 1, ?, ?, ?)`,
    );
    const insertMessage = db.prepare('INSERT INTO messages (sender_id, recipient_id, message, is_read, created_at) VALUES (?, ?, ?, 1, ?)');
    return db.transaction(() => {
      const ids: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const email = `load.member.${i}@example.test`;
        // The compared forms sign-in looks members up by, as the site keeps them.
        const key = identityKey(email);
        ids.push(
          Number(insertUser.run(email, email, `Member ${i}`, `Load Member ${i}`, hash, now.toISOString().slice(0, 19), key, key).lastInsertRowid),
        );
      }
      for (let i = 0; i + 1 < count; i += 2) {
        for (let m = 0; m < history; m += 1) {
          const when = new Date(now.getTime() - (history - m) * 60_000).toISOString().slice(0, 19);
          insertMessage.run(ids[i + (m % 2)], ids[i + 1 - (m % 2)], `Earlier message ${m} between ${i} and ${i + 1}`, when);
        }
      }
      return ids;
    })();
  } finally {
    db.close();
  }
}

export async function runSiteLoad(options: LoadOptions): Promise<LoadFigures> {
  const { members, seconds } = options;
  if (!Number.isInteger(members) || members < 2 || members > 1000) throw new Error('members must be a whole number from 2 to 1000');
  if (!(seconds > 0 && seconds <= 300)) throw new Error('seconds must be above 0 and at most 300');
  const maxRequests = Math.min(options.maxRequests ?? HARD_REQUEST_CAP, HARD_REQUEST_CAP);
  const dataDir = mkdtempSync(join(tmpdir(), 'quorava-load-'));
  // Always a site of our own on loopback: this script never loads anything else.
  const site = await startSiteProcess({ env: { SITE_DATA_DIR: dataDir, SITE_WEB_DIR: join(dataDir, 'no-web-build') } });
  try {
    const ids = await addMembers(join(dataDir, DB_FILE), members, options.history ?? 200);
    const partnerOf = (i: number) => ids[i % 2 === 0 ? Math.min(i + 1, members - 1) : i - 1];

    let requests = 0;
    let errors = 0;
    const errorSamples: string[] = [];
    const acknowledged: string[] = [];
    const samples = { signIn: [] as number[], home: [] as number[], poll: [] as number[], send: [] as number[], health: [] as number[] };
    const fail = (what: string) => {
      errors += 1;
      if (errorSamples.length < 5) errorSamples.push(what);
    };

    // A phone keeps a few connections to the site, like a browser's six.
    const agents = Array.from({ length: members + 1 }, () => new Agent({ keepAlive: true, maxSockets: 6 }));
    const gql = async (agent: Agent, query: string, variables: Record<string, unknown>, token: string | null) => {
      requests += 1;
      const reply = await send(
        agent,
        `${site.url}/graphql`,
        'POST',
        { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        JSON.stringify({ query, variables }),
      );
      const body = JSON.parse(reply.body) as { data?: Record<string, unknown> | null; errors?: { message: string }[] };
      if (reply.status !== 200 || body.errors?.length || !body.data) {
        throw new Error(`${reply.status} ${body.errors?.[0]?.message ?? 'no data'}`);
      }
      return body.data;
    };

    const timed = async <T>(kind: keyof typeof samples, step: () => Promise<T>): Promise<T | null> => {
      const started = performance.now();
      try {
        const result = await step();
        samples[kind].push(performance.now() - started);
        return result;
      } catch (error) {
        fail(`${kind}: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      }
    };

    const startedAt = performance.now();
    const deadline = startedAt + seconds * 1000;
    const running = () => performance.now() < deadline && requests < maxRequests;

    const signIn = (i: number) =>
      timed('signIn', async () => {
        const data = await gql(agents[i], print(LOGIN_MUTATION), { username: `load.member.${i}@example.test`, password: PASSWORD }, null);
        return (data.login as { authToken: string }).authToken;
      });

    const member = async (i: number) => {
      const next = random(i + 1);
      let token = await signIn(i);
      let sequence = 0;
      while (running()) {
        if (!token) {
          token = await signIn(i);
          if (!token) break;
          continue;
        }
        const roll = next();
        if (roll < 0.05) {
          token = (await signIn(i)) ?? token;
        } else if (roll < 0.4) {
          const auth = token;
          await timed('home', () => Promise.all(HOME.map(([query, variables]) => gql(agents[i], query, variables, auth))));
        } else if (roll < 0.8) {
          const auth = token;
          await timed('poll', () => gql(agents[i], MESSAGES, { userId: String(partnerOf(i)) }, auth));
        } else {
          const text = `load ${i}-${sequence}`;
          sequence += 1;
          const auth = token;
          const sent = await timed('send', () => gql(agents[i], SEND, { recipientId: String(partnerOf(i)), message: text }, auth));
          if (sent) acknowledged.push(text);
        }
      }
    };

    const health = async () => {
      while (running()) {
        await timed('health', async () => {
          const reply = await send(agents[members], `${site.url}/healthz`, 'GET', {});
          if (reply.status !== 200) throw new Error(`healthz ${reply.status}`);
        });
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };

    const floodClients = options.flood ?? 0;
    const flood: FloodFigures = { clients: floodClients, requests: 0, refused: 0, served: 0, failed: 0 };
    const floodAgents = Array.from({ length: floodClients }, () => new Agent({ keepAlive: true, maxSockets: FLOOD_IN_FLIGHT }));
    const flooder = async (agent: Agent) => {
      while (running()) {
        flood.requests += 1;
        try {
          const reply = await send(agent, `${site.url}/graphql`, 'POST', { 'Content-Type': 'application/json' }, JSON.stringify({ query: EXPENSIVE_QUERY }));
          if (reply.status === 400 && reply.body.includes('QUERY_TOO_COMPLEX')) flood.refused += 1;
          else if (reply.status === 200) flood.served += 1;
          else flood.failed += 1;
        } catch {
          flood.failed += 1;
        }
      }
    };

    await Promise.all([
      ...Array.from({ length: members }, (_, i) => member(i)),
      health(),
      ...floodAgents.flatMap((agent) => Array.from({ length: FLOOD_IN_FLIGHT }, () => flooder(agent))),
    ]);
    for (const agent of floodAgents) agent.destroy();
    const elapsed = (performance.now() - startedAt) / 1000;
    for (const agent of agents) agent.destroy();

    const db = new Database(join(dataDir, DB_FILE), { readonly: true, timeout: 10_000 });
    const rows = db.prepare("SELECT message, COUNT(*) AS n FROM messages WHERE message LIKE 'load %' GROUP BY message").all() as {
      message: string;
      n: number;
    }[];
    db.close();
    const stored = new Map(rows.map((row) => [row.message, row.n]));
    const lost = acknowledged.filter((text) => !stored.has(text)).length;
    const doubled = rows.filter((row) => row.n > 1).length;

    return {
      members,
      seconds: Math.round(elapsed * 10) / 10,
      requests,
      requestsPerSecond: Math.round(requests / elapsed),
      errors,
      errorSamples,
      sent: acknowledged.length,
      stored: rows.reduce((sum, row) => sum + row.n, 0),
      lost,
      doubled,
      latency: {
        signIn: summarise(samples.signIn),
        home: summarise(samples.home),
        poll: summarise(samples.poll),
        send: summarise(samples.send),
        health: summarise(samples.health),
      },
      flood: floodClients > 0 ? flood : null,
    };
  } finally {
    await site.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Anonymous clients in the bench's flood row, as many as the probe that found the cost gap used. */
export const FLOOD_CLIENTS = 8;

/** The bench's figures: 50 and then 200 members, then 50 beside a flood of expensive anonymous queries; 30 s each. */
export async function benchSite(seconds = 30): Promise<LoadFigures[]> {
  const figures: LoadFigures[] = [];
  for (const members of [50, 200]) figures.push(await runSiteLoad({ members, seconds }));
  figures.push(await runSiteLoad({ members: 50, seconds, flood: FLOOD_CLIENTS }));
  return figures;
}

/** The flood row: members' Home p99 without and with the flood beside them. */
export function formatFloodRow(quiet: LoadFigures, flooded: LoadFigures): string {
  const flood = flooded.flood as FloodFigures;
  return [
    `${quiet.members} members' Home p99: ${quiet.latency.home.p99} ms alone, ${flooded.latency.home.p99} ms beside ${flood.clients} anonymous clients`,
    `  flooding expensive queries (${flood.requests} sent: ${flood.refused} refused as too complex, ${flood.served} served, ${flood.failed} failed)`,
  ].join('\n');
}

export function formatFigures(figures: LoadFigures): string {
  const line = (name: string, l: Latency) => `  ${name.padEnd(8)} n=${l.count}  p50 ${l.p50} ms  p99 ${l.p99} ms  max ${l.max} ms`;
  return [
    `${figures.members} members, ${figures.seconds} s: ${figures.requests} requests (${figures.requestsPerSecond}/s), ${figures.errors} errors`,
    `  messages: ${figures.sent} sent, ${figures.stored} stored, ${figures.lost} lost, ${figures.doubled} doubled`,
    line('sign-in', figures.latency.signIn),
    line('home', figures.latency.home),
    line('poll', figures.latency.poll),
    line('send', figures.latency.send),
    line('health', figures.latency.health),
    ...(figures.flood
      ? [`  flood    ${figures.flood.clients} anonymous clients: ${figures.flood.requests} expensive queries, ${figures.flood.refused} refused, ${figures.flood.served} served, ${figures.flood.failed} failed`]
      : []),
    ...figures.errorSamples.map((sample) => `  error: ${sample}`),
  ].join('\n');
}

function argument(name: string): number | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : undefined;
}

async function main(): Promise<void> {
  const members = argument('members');
  const seconds = argument('seconds') ?? 30;
  const runs = members ? [await runSiteLoad({ members, seconds, flood: argument('flood') })] : await benchSite(seconds);
  for (const figures of runs) console.log(formatFigures(figures));
  const quiet = runs.find((figures) => figures.members === 50 && !figures.flood);
  const flooded = runs.find((figures) => figures.members === 50 && figures.flood);
  if (quiet && flooded) console.log(formatFloodRow(quiet, flooded));
  // A served flood query means the cost limit let it through.
  const bad = runs.some((figures) => figures.errors > 0 || figures.lost > 0 || figures.doubled > 0 || (figures.flood?.served ?? 0) > 0);
  process.exitCode = bad ? 1 : 0;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('[Load] Failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
