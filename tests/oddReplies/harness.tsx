// Every screen route against odd replies the site's contract allows, derived from real replies
// of the demo site: it must render and never show a value it failed to read. The routes are
// shared among a few test files so that they run side by side.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { ApolloClient } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { print } from 'graphql';

import { demoSiteForTheFile } from '../demoSiteForTests';
import { restoreNodeFetch } from '../nodeFetch';
import { postToSite } from '../siteClient';
import { replyVariants } from './replyVariants';
import { leakedTexts, textsOf } from './screenText';
import type { ScreenCase, SeedIds } from './screenTable';

const APP_DIR = resolve(__dirname, '..', '..', 'app');

/** Route files of `app/` by their path there, without layouts. */
function routeFiles(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    if (!/\.tsx?$/.test(entry.name) || entry.name.startsWith('_layout')) return [];
    return [relative(APP_DIR, path).replace(/(\.(web|android|ios|native))?\.tsx?$/, '')];
  });
}
export const ROUTES = [...new Set(routeFiles())].sort();

/** The two screens with the most documents run in files of their own; the rest split by group. */
const SHARDS = {
  community: (route: string) => route === '(tabs)/community',
  home: (route: string) => route === '(tabs)/index',
  detail: (route: string) => route.startsWith('(screens)/'),
  rest: (route: string) => !['(tabs)/community', '(tabs)/index'].includes(route) && !route.startsWith('(screens)/'),
} as const;
export type Shard = keyof typeof SHARDS;

type Recorded = { operation: string; variables: Record<string, unknown>; query: string; data: unknown };

type App = {
  cases: typeof import('./screenTable').SCREEN_CASES;
  Providers: typeof import('../renderWithProviders').Providers;
  createGraphQLClient: typeof import('@/graphql/client').createGraphQLClient;
  createFakeSiteClient: typeof import('../fakeSiteClient').createFakeSiteClient;
  renderRouter: typeof import('expo-router/testing-library').renderRouter;
  Stack: typeof import('expo-router').Stack;
};

let demo: ReturnType<typeof demoSiteForTheFile>;
/** The sign-in reply's member record, as the device keeps it, and the odd forms of it. */
let session: { record: unknown; variants: { name: string; record: unknown }[] };
let storeSession: (record: unknown) => Promise<void>;
let app: App;
let ids: SeedIds;
let pairs = 0;

const operationName = (query: string) => /(?:query|mutation)\s+(\w+)/.exec(query)?.[1] ?? '?';
const requestKey = (operation: string, variables: Record<string, unknown>) => `${operation} ${JSON.stringify(variables)}`;

async function askSite<T>(query: string, token?: string, variables: Record<string, unknown> = {}): Promise<T> {
  return (await postToSite<T>(demo.site.url, query, variables, token)).data as T;
}

type Nodes = { nodes: { databaseId: number }[] };

async function findSeedIds(viewerId: number | null, token: string): Promise<SeedIds> {
  const data = await askSite<
    Record<'posts' | 'courses' | 'events' | 'forums' | 'groups' | 'topics' | 'users', Nodes> & {
      appThreads: { userId: string; name: string }[];
    }
  >(
    '{ posts(first: 1) { nodes { databaseId } } appThreads { userId name }' +
      ' courses(first: 1) { nodes { databaseId } } events(first: 1) { nodes { databaseId } }' +
      ' forums(first: 1) { nodes { databaseId } } groups(first: 1) { nodes { databaseId } }' +
      ' topics(first: 1) { nodes { databaseId } } users(first: 3) { nodes { databaseId } } }',
    token,
  );
  const first = (list: Nodes) => String(list.nodes[0].databaseId);
  return {
    post: first(data.posts),
    conversation: { id: data.appThreads[0].userId, name: data.appThreads[0].name },
    course: first(data.courses),
    event: first(data.events),
    forum: first(data.forums),
    group: first(data.groups),
    topic: first(data.topics),
    member: String(data.users.nodes.find((node) => node.databaseId !== viewerId)?.databaseId),
  };
}

/** Renders the screen inside the app's providers, in a one-screen stack when it needs one. */
function mount(screenCase: ScreenCase, client: ApolloClient) {
  const element = screenCase.render(ids);
  if (!screenCase.inNavigator) return render(<app.Providers client={client}>{element}</app.Providers>);
  const { Stack } = app;
  const view = app.renderRouter(
    { _layout: () => <Stack />, index: () => element },
    { initialUrl: '/', wrapper: ({ children }) => <app.Providers client={client}>{children}</app.Providers> },
  );
  // The router renderer turns fake timers on; the replies here come on real ones.
  jest.useRealTimers();
  return view;
}

/** Lets the fake site answer and the screen draw what came back. */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise((done) => setTimeout(done, 0)));
  }
}

/** Renders the screen against the demo site and keeps each reply it got, by request. */
async function recordReplies(screenCase: ScreenCase): Promise<Recorded[]> {
  const recorded = new Map<string, Recorded>();
  const realFetch = globalThis.fetch;
  let inFlight = 0;
  let lastActivity = Date.now();
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    inFlight += 1;
    try {
      const reply = await realFetch(input, init);
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { query?: string; variables?: Record<string, unknown> }) : {};
      if (body.query) {
        const json = (await reply.clone().json().catch(() => null)) as { data?: unknown } | null;
        const operation = operationName(body.query);
        if (json?.data) {
          recorded.set(requestKey(operation, body.variables ?? {}), { operation, variables: body.variables ?? {}, query: body.query, data: json.data });
        }
      }
      return reply;
    } finally {
      inFlight -= 1;
      lastActivity = Date.now();
    }
  });
  const client = app.createGraphQLClient();
  const view = mount(screenCase, client);
  const started = Date.now();
  const quiet = async () => {
    while (Date.now() - started < 10_000 && (inFlight > 0 || Date.now() - lastActivity < 300)) {
      await act(() => new Promise((done) => setTimeout(done, 50)));
    }
  };
  await quiet();
  view.unmount();
  client.stop();
  spy.mockRestore();
  return [...recorded.values()];
}

/** Renders once with `answers` and reports what went wrong, if anything. */
async function faultsOf(
  screenCase: ScreenCase,
  answers: Map<string, unknown>,
  byName: Map<string, unknown>,
): Promise<{ faults: string[]; texts: string[] }> {
  const site = app.createFakeSiteClient((operation, variables) => {
    const key = requestKey(operation, variables);
    if (answers.has(key)) return answers.get(key);
    if (byName.has(operation)) return byName.get(operation);
    return new Error(`no recorded reply for ${operation}`);
  });
  try {
    const view = mount(screenCase, site.client);
    await settle();
    const tree = view.toJSON();
    const faults = [...new Set(leakedTexts(tree).map((text) => `shows "${text.slice(0, 80)}"`))];
    view.unmount();
    return { faults, texts: textsOf(tree) };
  } catch (error) {
    return { faults: [`throws ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`], texts: [] };
  } finally {
    site.client.stop();
    site.fake.restore();
  }
}

const stringsIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, v]) => (key === '__typename' ? [] : stringsIn(v)))
      : [];

/** The records of `data` the cache keeps by type and id, so that every query holding one shares it. */
function cachedRecords(data: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(data)) data.forEach((item) => cachedRecords(item, into));
  else if (data && typeof data === 'object') {
    const { __typename: type, id } = data as { __typename?: unknown; id?: unknown };
    if (typeof type === 'string' && (typeof id === 'string' || typeof id === 'number')) into.add(`${type}:${id}`);
    Object.values(data).forEach((value) => cachedRecords(value, into));
  }
  return into;
}

/**
 * Sections drawn alone find what the whole screen would only while an odd reply to one cannot
 * reach another through a record the cache shares between their queries.
 */
function sharedRecordFaults(sections: { name: string; records: Set<string> }[]): string[] {
  return sections.flatMap((a, i) =>
    sections.slice(i + 1).flatMap((b) => {
      const shared = [...a.records].filter((record) => b.records.has(record));
      return shared.length ? [`${a.name} and ${b.name} share cached records (${shared.slice(0, 3).join(', ')}): draw them together`] : [];
    }),
  );
}

async function runCase(screenCase: ScreenCase, recordsOf?: (records: Set<string>) => void): Promise<string[]> {
  const recorded = await recordReplies(screenCase);
  recordsOf?.(cachedRecords(recorded.map((r) => r.data)));
  const base = new Map(recorded.map((r) => [requestKey(r.operation, r.variables), r.data]));
  const byName = new Map(recorded.map((r) => [r.operation, r.data]));
  const faults: string[] = [];

  const first = await faultsOf(screenCase, base, byName);
  pairs += 1;
  faults.push(...first.faults.map((fault) => `${screenCase.name}, the seed's own reply: ${fault}`));
  if (recorded.length > 0) {
    // The odd replies prove nothing unless the real one reaches the screen within the settle.
    const shown = first.texts.join('\n');
    const reached = recorded.some((r) => stringsIn(r.data).some((text) => text.length >= 4 && !text.includes('<') && shown.includes(text)));
    if (!reached) faults.push(`${screenCase.name}: nothing of the seed's reply reached the screen`);
  }

  const varied = screenCase.varies ? recorded.filter((r) => screenCase.varies?.includes(r.operation)) : recorded;
  for (const request of varied) {
    const key = requestKey(request.operation, request.variables);
    for (const variant of replyVariants(request.query, request.data)) {
      const answers = new Map(base).set(key, variant.data);
      const variantByName = new Map(byName).set(request.operation, variant.data);
      pairs += 1;
      for (const fault of (await faultsOf(screenCase, answers, variantByName)).faults) {
        faults.push(`${screenCase.name}, ${request.operation} with ${variant.name}: ${fault}`);
      }
    }
  }
  if (screenCase.readsSession) {
    for (const variant of session.variants) {
      await storeSession(variant.record);
      pairs += 1;
      for (const fault of (await faultsOf(screenCase, base, byName)).faults) {
        faults.push(`${screenCase.name}, the stored member record with ${variant.name}: ${fault}`);
      }
    }
    await storeSession(session.record);
  }
  return faults;
}

/** Registers the odd-reply tests of one share of the routes; call it once at a test file's top. */
export function describeOddReplies(shard: Shard): void {
  restoreNodeFetch();
  demo = demoSiteForTheFile();

  beforeAll(async () => {
    app = {
      cases: jest.requireActual<typeof import('./screenTable')>('./screenTable').SCREEN_CASES,
      Providers: jest.requireActual<typeof import('../renderWithProviders')>('../renderWithProviders').Providers,
      createGraphQLClient: jest.requireActual<typeof import('@/graphql/client')>('@/graphql/client').createGraphQLClient,
      createFakeSiteClient: jest.requireActual<typeof import('../fakeSiteClient')>('../fakeSiteClient').createFakeSiteClient,
      renderRouter: jest.requireActual<typeof import('expo-router/testing-library')>('expo-router/testing-library').renderRouter,
      Stack: jest.requireActual<typeof import('expo-router')>('expo-router').Stack,
    };
    const auth = jest.requireActual<typeof import('@/services/auth')>('@/services/auth');
    const storage = jest.requireActual<typeof import('@/services/storage')>('@/services/storage');
    const { STORAGE_KEYS } = jest.requireActual<typeof import('@/constants/config')>('@/constants/config');
    // As the sign-in screen leaves the device: the tokens and the member's record.
    const user = await auth.login({ username: demo.site.demoEmail, password: demo.site.demoPassword });
    storeSession = (record) => storage.setItem(STORAGE_KEYS.USER_DATA, record);
    await storeSession(user);
    const { LOGIN_MUTATION } = jest.requireActual<typeof import('@/services/authDocuments')>('@/services/authDocuments');
    const signIn = await askSite<{ login: { user: unknown } }>(print(LOGIN_MUTATION), undefined, {
      username: demo.site.demoEmail,
      password: demo.site.demoPassword,
    });
    // The device keeps the reply's member without the type names.
    const kept = (value: unknown) => JSON.parse(JSON.stringify(value, (key, v: unknown) => (key === '__typename' ? undefined : v))) as unknown;
    const seen = new Set([JSON.stringify(kept(signIn.login.user))]);
    session = { record: user, variants: [] };
    for (const variant of replyVariants(LOGIN_MUTATION, signIn)) {
      const record = kept((variant.data as typeof signIn).login?.user ?? null);
      if (seen.has(JSON.stringify(record))) continue;
      seen.add(JSON.stringify(record));
      session.variants.push({ name: variant.name, record });
    }
    ids = await findSeedIds(user.databaseId, (await storage.getSecureItem(STORAGE_KEYS.AUTH_TOKEN)) ?? '');
  }, 60_000);

  // The app logs the failures these replies cause on purpose; keep the output readable. Only these
  // spies are put back: restoring every mock would strip the device stores' mocks of their behaviour.
  let quiet: jest.SpyInstance[] = [];
  beforeEach(() => {
    quiet = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
  });
  afterEach(() => quiet.forEach((spy) => spy.mockRestore()));
  afterAll(() => {
    // Asked for when the harness's reach is reported.
    if (process.env.ODD_REPLIES_COUNT) console.log(`odd replies (${shard}): ${pairs} (screen, variant) pairs`);
  });

  describe(`screen routes (${shard}) against odd replies`, () => {
    if (shard === 'rest') {
      it('has an entry for every route file of app/', () => {
        const missing = ROUTES.filter((route) => !(route in app.cases));
        expect(missing).toEqual([]);
      });
    }

    it.each(ROUTES.filter(SHARDS[shard]))('%s renders every odd reply without showing an unread value', async (route) => {
      const cases = app.cases[route];
      if (!cases) throw new Error(`${route} has no entry in tests/oddReplies/screenTable.tsx`);
      if ('none' in cases) return;
      const faults: string[] = [];
      const sections: { name: string; records: Set<string> }[] = [];
      for (const screenCase of cases) {
        const keep = screenCase.drawnAlone ? (records: Set<string>) => sections.push({ name: screenCase.name, records }) : undefined;
        faults.push(...(await runCase(screenCase, keep)));
      }
      faults.push(...sharedRecordFaults(sections));
      expect(faults).toEqual([]);
    }, 120_000);
  });
}
