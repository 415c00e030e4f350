// Shared by the site's own tests: a real server on a free port with a fresh data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findOnSite, postToSite, type FindableKind, type SiteReply } from '../tests/siteClient';
import { loadConfig, type SiteConfig } from './config';
import { ALL_SCENARIOS } from './scenarios';
import { startSite, type RunningSite } from './server';

export const TEST_SECRET = 'test-signing-key-not-for-real-use';

export type GraphQLReply<T = Record<string, unknown>> = SiteReply<T>;

export type TestSite = RunningSite & {
  config: SiteConfig;
  dataDir: string;
  demoEmail: string;
  demoPassword: string;
  gql<T = Record<string, any>>(query: string, variables?: Record<string, unknown>, token?: string | null): Promise<GraphQLReply<T>>;
  /** Signs in and gives the access token, the refresh token and the user's database id. */
  signIn(login?: string, password?: string): Promise<{ authToken: string; refreshToken: string; databaseId: number }>;
  /** The database id of the record of `kind` called `name` (a title, or a member's or group's name). */
  find(kind: FindableKind, name: string): Promise<number>;
  /** Registers a new member and signs her in. */
  newMember(email: string, password?: string): Promise<{ authToken: string; refreshToken: string; databaseId: number }>;
  stop(): Promise<void>;
};

export async function startTestSite(overrides: Partial<SiteConfig> = {}, dataDir?: string): Promise<TestSite> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'quorava-site-test-'));
  const config: SiteConfig = {
    ...loadConfig({}, []),
    port: 0,
    dataDir: dir,
    webDir: join(dir, 'no-web-build'),
    jwtSecret: TEST_SECRET,
    // Tests see the odd records too; a test of the plain demo passes scenarios: [].
    scenarios: ALL_SCENARIOS,
    ...overrides,
  };
  const site = await startSite(config);

  const gql: TestSite['gql'] = (query, variables = {}, token = null) => postToSite(site.url, query, variables, token);

  const signIn: TestSite['signIn'] = async (login = config.demoEmail, password = config.demoPassword) => {
    const reply = await gql(
      `mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { authToken refreshToken user { databaseId } } }`,
      { u: login, p: password },
    );
    const result = reply.data?.login;
    if (!result) throw new Error(`Sign-in failed: ${JSON.stringify(reply.errors)}`);
    return { authToken: result.authToken, refreshToken: result.refreshToken, databaseId: result.user.databaseId };
  };

  const newMember: TestSite['newMember'] = async (email, password = 'a-long-password') => {
    const reply = await gql(
      `mutation ($e: String!, $p: String!) {
        registerUser(input: { firstName: "Test", lastName: "Member", email: $e, username: $e, password: $p }) { user { databaseId } }
      }`,
      { e: email, p: password },
    );
    if (!reply.data?.registerUser) throw new Error(`Registration failed: ${JSON.stringify(reply.errors)}`);
    return signIn(email, password);
  };

  return {
    ...site,
    config,
    dataDir: dir,
    demoEmail: config.demoEmail,
    demoPassword: config.demoPassword,
    gql,
    signIn,
    find: (kind, name) => findOnSite(site.url, kind, name),
    newMember,
    async stop() {
      await site.close();
      if (!dataDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type RawReply = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/** A request through node:http, which (unlike fetch) lets a test set any header, Host included. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}
