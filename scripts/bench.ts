// Measures the app against a blank expo-router app built in the same run: download sizes, start
// times in a slowed-down Chromium, Lighthouse, the requests each screen sends, the conversation's
// poll, a long conversation's scrolling and the site under load. Ends with a table of every
// figure and its budget. Run: npm run bench [-- --json FILE]
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { print } from 'graphql';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium';
import { fillSignIn } from '../e2e/lib/app';
import { freePort } from '../e2e/lib/stack';
import { GET_THREADS, GET_MESSAGES } from '../graphql/documents';
import { startSiteProcess } from '../tests/siteProcess';
import { TEST_TIME_ZONE } from '../tests/testTimeZone';

import {
  BELL_SHOWN,
  findRouter,
  goBack,
  LOADS,
  pushRoute,
  newBenchContext,
  recordGraphQL,
  repeated,
  settle,
  signIn,
  slowPage,
  splitAtFold,
  summariseOperations,
  timeLoads,
  WINDOW,
  type Loads,
  type Operation,
  type ReadyCheck,
  type StartMarks,
} from './bench/browser';
import { BUDGETS, budgetText, type BudgetName } from './bench/budgets';
import { partClock, partsText } from './bench/partClock';
import { median, ratioText, roundRatios } from './bench/ratios';
import { wholeRounds } from './bench/wholeRounds';
import { exportBundle, measureExport, ROOT, writeReferenceApp, type BundleFigures, type Platform } from './bench/exports';
import { gql, homeReady, ONBOARDING_READY, REFERENCE_READY, SHELL_ENV, SHELL_READY } from './bench/readiness';
import { serveStatic } from './bench/staticServer';
import { CONTROL_WORK_MS, controlFigures, scrollFigures, TALLEST_SCROLLER, type ScrollFigures } from './bench/scrollFrames';
import { benchSite, type LoadFigures } from './load-site';

const POLL_WINDOW_S = 30;

type Row = { figure: string; value: string; budget: string; met: boolean | null };
const rows: Row[] = [];
const raw: Record<string, unknown> = {};
const row = (figure: string, value: string, budget = '', met: boolean | null = null) => rows.push({ figure, value, budget, met });

const log = (line: string) => console.log(`bench: ${line}`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => a / b;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const skip = new Set((argument('skip') ?? '').split(',').filter(Boolean));
const ROUNDS = Number(argument('rounds') ?? 11);

// ---------------------------------------------------------------- download

function bundleRows(app: Record<Platform, BundleFigures>, ref: Record<Platform, BundleFigures>) {
  const android = ratio(app.android.bytes, ref.android.bytes);
  row('Android bytecode', `${kb(app.android.bytes)} vs ${kb(ref.android.bytes)} = ${android.toFixed(2)}×`, budgetText('androidBytecode'), android <= BUDGETS.androidBytecode.limit);
  const web = ratio(app.web.gzipBytes, ref.web.gzipBytes);
  row('Web JS gzip', `${kb(app.web.gzipBytes)} vs ${kb(ref.web.gzipBytes)} = ${web.toFixed(2)}×`, budgetText('webGzip'), web <= BUDGETS.webGzip.limit);
  row('Web JS raw', `${kb(app.web.bytes)} vs ${kb(ref.web.bytes)}`);
  // Shown beside: the budget counts every script; a start loads only the page's own.
  const startGzip = ratio(app.web.start.gzipBytes, ref.web.start.gzipBytes);
  row('Web JS gzip loaded at start', `${kb(app.web.start.gzipBytes)} vs ${kb(ref.web.start.gzipBytes)} = ${startGzip.toFixed(2)}× (raw ${kb(app.web.start.bytes)})`);
  // Shown, not judged: the bundle ratios above are the budget, whatever package takes the room.
  const allowed = /^(react-native|react-native-web|react|react-dom|@apollo\/client|\(module wrappers\))$/;
  const big = app.web.largest.filter((m) => m.share > 0.05 && !allowed.test(m.module));
  row('Web modules over 5 % (not RN/React/Apollo)', big.map((m) => `${m.module} ${(m.share * 100).toFixed(1)} %`).join(', ') || 'none');
  for (const [name, figures] of [['app', app], ['reference', ref]] as const) {
    for (const platform of ['android', 'web'] as const) {
      console.log(`\n15 largest modules, ${name} ${platform} (${figures[platform].modules} files):`);
      for (const m of figures[platform].largest) console.log(`  ${m.module.padEnd(48)} ${kb(m.bytes).padStart(8)}  ${(m.share * 100).toFixed(1).padStart(5)} %`);
    }
  }
}

// ---------------------------------------------------------------- start

type StartKind = 'reference' | 'onboarding' | 'home' | 'shell';
type StartSamples = Record<StartKind, Record<Loads, StartMarks[]>>;
type Side = { context: BrowserContext; url: string; check: ReadyCheck };

async function measureStarts(sides: Record<StartKind, Side>) {
  const kinds = Object.keys(sides) as StartKind[];
  const samples = Object.fromEntries(kinds.map((kind) => [kind, { cold: [], second: [], returning: [] }])) as unknown as StartSamples;
  const { taken, dropped } = await wholeRounds(
    ROUNDS,
    async (round) => {
      const loads = {} as Record<StartKind, Record<Loads, StartMarks>>;
      // Turn about, so no kind always runs on the machine as the one before it left it.
      for (const kind of round % 2 ? kinds : [...kinds].reverse()) {
        const { context, url, check } = sides[kind];
        loads[kind] = await timeLoads(context, url, check);
      }
      log(`start round ${round}/${ROUNDS}: ${kinds.map((k) => `${k} ${LOADS.map((l) => loads[k][l].firstScreen).join('/')} ms`).join(', ')}`);
      return loads;
    },
    (line) => log(`start ${line}`),
  );
  for (const loads of taken) for (const kind of kinds) for (const load of LOADS) samples[kind][load].push(loads[kind][load]);
  raw.start = { ...samples, dropped };
  row('Start rounds timed', `${taken.length} of ${ROUNDS}${dropped.length ? ` (dropped ${dropped.join('; ')})` : ''}`.slice(0, 200));
  const times = (kind: StartKind, load: Loads, mark: keyof StartMarks) => samples[kind][load].map((m) => m[mark]);
  const ref = (load: Loads) => times('reference', load, 'firstScreen');
  for (const load of LOADS) row(`Reference first screen painted, ${load}`, `${median(ref(load))} ms`);
  // Each round's time over the reference's in the same round: a slow spell of the shared machine
  // then slows both sides of one ratio.
  const figure = (label: string, kind: StartKind, load: Loads, mark: keyof StartMarks, budget?: BudgetName, over: number[] = ref(load)) => {
    const side = times(kind, load, mark);
    const r = roundRatios(side, over);
    const value = `${median(side)} ms; rounds' ratio ${ratioText(r)}`;
    if (budget) row(label, value, budgetText(budget), r.median <= BUDGETS[budget].limit);
    else row(label, value);
  };
  figure("Home's first screen painted, cold", 'home', 'cold', 'firstScreen', 'homeFirstScreenCold');
  figure("Home's first screen painted, returning member", 'home', 'returning', 'firstScreen', 'homeFirstScreenReturning');
  figure("Home's first screen painted, second load", 'home', 'second', 'firstScreen');
  figure('Home below the fold painted, cold', 'home', 'cold', 'all', 'homeBelowFoldCold');
  figure('Home below the fold painted, returning member', 'home', 'returning', 'all');
  figure('Shell (Home header only) painted, cold', 'shell', 'cold', 'firstScreen');
  figure('Shell (Home header only) painted, returning member', 'shell', 'returning', 'firstScreen');
  figure("What Home adds: first screen over the shell's, cold", 'home', 'cold', 'firstScreen', undefined, times('shell', 'cold', 'firstScreen'));
  figure("What Home adds: first screen over the shell's, returning", 'home', 'returning', 'firstScreen', undefined, times('shell', 'returning', 'firstScreen'));
  figure('Onboarding first slide painted, cold', 'onboarding', 'cold', 'firstScreen', 'onboardingCold');
  figure('Onboarding first slide painted, returning visitor', 'onboarding', 'returning', 'firstScreen');
}

// ---------------------------------------------------------------- lighthouse

const LIGHTHOUSE_METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

type LighthouseRun = {
  score: number;
  tbt: number;
  /** The longest task that started at or after the first contentful paint, in ms. */
  longestAfterPaint: number;
  metrics: { audit: string; label: string; value: number; score: number | null; text: string }[];
  longTasks: unknown[];
};

type LighthouseResult = {
  lhr: {
    finalDisplayedUrl: string;
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number; score?: number | null; scoreDisplayMode?: string; errorMessage?: string; details?: { items?: unknown[] } }>;
    runtimeError?: { code: string; message: string };
    runWarnings?: string[];
  };
};

const LIGHTHOUSE_RUNS = 5;

async function connectOverCdp(port: number): Promise<Browser> {
  for (let i = 0; i < 50; i += 1) {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => null);
    if (browser) return browser;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('Chromium for Lighthouse did not start');
}

/**
 * One Lighthouse run of Home for a returning member: the session and the browser's cache kept
 * from signing in and from the runs before. (From an empty cache, Lighthouse's simulated slow 4G
 * spends seconds on the download itself, which the bundle budgets already judge.)
 */
async function lighthouseRun(port: number, appUrl: string): Promise<LighthouseRun | { failure: { code: string; message: string } }> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: (url: string, flags: object) => Promise<LighthouseResult> };
  // The session stays: Lighthouse clears storage (and with it the sign-in) unless told not to.
  const result = await lighthouse(`${appUrl}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
  // A run that could not measure (no paint seen, a page error) has no score: say why.
  const failedAudits = Object.entries(result.lhr.audits)
    .filter(([, audit]) => audit.scoreDisplayMode === 'error')
    .map(([name, audit]) => `${name}: ${audit.errorMessage ?? ''}`);
  const failure =
    result.lhr.runtimeError ??
    (result.lhr.categories.performance.score === null
      ? { code: 'NO_SCORE', message: [...(result.lhr.runWarnings ?? []), ...failedAudits].join('; ') }
      : undefined);
  if (failure) return { failure };
  const score = Math.round((result.lhr.categories.performance.score ?? 0) * 100);
  const tbt = Math.round(result.lhr.audits['total-blocking-time'].numericValue ?? 0);
  // The score is a weighted mean of these metrics' own scores: shown so a miss says which one.
  const metrics = LIGHTHOUSE_METRICS.map(([audit, label]) => {
    const { numericValue = 0, score: part } = result.lhr.audits[audit] ?? {};
    const value = audit === 'cumulative-layout-shift' ? numericValue.toFixed(3) : `${Math.round(numericValue)} ms`;
    return { audit, label, value: numericValue, score: part ?? null, text: `${label} ${value} (${Math.round((part ?? 0) * 100)})` };
  });
  const longTasks = (result.lhr.audits['long-tasks']?.details?.items ?? []) as { startTime?: number; duration?: number }[];
  // Both on Lighthouse's own (simulated) clock, as TBT is.
  const fcp = result.lhr.audits['first-contentful-paint']?.numericValue ?? 0;
  const longestAfterPaint = Math.round(Math.max(0, ...longTasks.filter((t) => (t.startTime ?? 0) >= fcp).map((t) => t.duration ?? 0)));
  return { score, tbt, longestAfterPaint, metrics, longTasks };
}

async function lighthouseHome(chromiumPath: string, appUrl: string, member: { email: string; password: string }) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'quorava-bench-lh-'));
  const child: ChildProcess = spawn(
    chromiumPath,
    [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, `--window-size=${WINDOW.width},${WINDOW.height}`, 'about:blank'],
    { stdio: 'ignore', env: { ...process.env, TZ: TEST_TIME_ZONE } },
  );
  try {
    const browser = await connectOverCdp(port);
    const page = await browser.contexts()[0].newPage();
    // Signing in loads Home once: every run after it is a returning member's.
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Skip' }).click();
    await fillSignIn(page, member.email, member.password);
    await page.getByText("Today's Highlights").first().waitFor({ timeout: 30_000 });
    await page.goto('about:blank');
    await browser.close();
    const runs: LighthouseRun[] = [];
    const failures: { code: string; message: string }[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      const run = await lighthouseRun(port, appUrl);
      if ('failure' in run) failures.push(run.failure);
      else runs.push(run);
      log(`lighthouse run ${i + 1}/${LIGHTHOUSE_RUNS}: ${'failure' in run ? run.failure.code : `${run.score}, TBT ${run.tbt} ms`}`);
    }
    raw.lighthouse = { runs, failures };
    if (runs.length < LIGHTHOUSE_RUNS) {
      const failure = failures[0];
      row('Lighthouse mobile performance, Home', `${failures.length} of ${LIGHTHOUSE_RUNS} runs not measured: ${failure.code} ${failure.message}`.slice(0, 200), budgetText('lighthouseScore', '', 'least'), false);
      return;
    }
    const of = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
    const spread = (pick: (run: LighthouseRun) => number) => `${Math.min(...runs.map(pick))}–${Math.max(...runs.map(pick))}`;
    const score = of((r) => r.score);
    const tbt = of((r) => r.tbt);
    const longest = of((r) => r.longestAfterPaint);
    row('Lighthouse mobile performance, Home, returning member (median of 5)', `${score} (${spread((r) => r.score)})`, budgetText('lighthouseScore', '', 'least'), score >= BUDGETS.lighthouseScore.limit);
    row('Lighthouse Total Blocking Time, Home (median of 5)', `${tbt} ms (${spread((r) => r.tbt)})`, budgetText('lighthouseTbt', ' ms'), tbt <= BUDGETS.lighthouseTbt.limit);
    row('Lighthouse longest task after first paint (median of 5)', `${longest} ms (${spread((r) => r.longestAfterPaint)})`, budgetText('longestTaskAfterPaint', ' ms'), longest <= BUDGETS.longestTaskAfterPaint.limit);
    const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
    row('Lighthouse metrics (their scores), median run', middle.metrics.filter((m) => m.audit !== 'total-blocking-time').map((m) => m.text).join(', '));
  } finally {
    child.kill();
    await new Promise((r) => setTimeout(r, 500));
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- requests

type RouteCase = { route: string; path: string | null };

/** Every screen file of the route table, with a real record for its id. */
async function routeCases(url: string, token: string, partner: string | null): Promise<RouteCase[]> {
  const ids: Record<string, string | null> = {};
  const firstId = async (query: string, field: string) => {
    try {
      const data = await gql<Record<string, { nodes: { databaseId: number }[] }>>(url, query, {}, token);
      return String(data[field].nodes[0].databaseId);
    } catch {
      return null;
    }
  };
  ids.course = await firstId('{ courses(first: 1) { nodes { databaseId } } }', 'courses');
  ids.event = await firstId('{ events(first: 1) { nodes { databaseId } } }', 'events');
  ids.forum = await firstId('{ forums(first: 1) { nodes { databaseId } } }', 'forums');
  ids.group = await firstId('{ groups(first: 1) { nodes { databaseId } } }', 'groups');
  ids.topic = await firstId('{ topics(first: 1) { nodes { databaseId } } }', 'topics');
  ids.blog = await firstId('{ posts(first: 1) { nodes { databaseId } } }', 'posts');
  ids.lesson = ids.course;
  ids.messages = partner;
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx$/.test(name) && !name.startsWith('_')) files.push(relative(join(ROOT, 'app'), path));
    }
  };
  walk(join(ROOT, 'app'));
  return files.sort().map((file) => {
    const route = file.replace(/\.tsx$/, '');
    let path = `/${route.replace(/\([^)]+\)\/?/g, '').replace(/(^|\/)index$/, '')}`;
    const param = /\[(\w+)\]/.exec(path);
    if (param) {
      const area = path.split('/')[1];
      const id = ids[area];
      path = id ? path.replace(param[0], id) : '';
    }
    if (route === '(screens)/highlight-viewer') path = '/highlight-viewer?index=1';
    return { route, path: path || null };
  });
}

async function measureRequests(browser: Browser, appUrl: string, member: { email: string; password: string }, cases: RouteCase[]) {
  const context = await newBenchContext(browser, appUrl);
  await signIn(context, member.email, member.password);
  const results: Record<string, { first: Operation[]; again: Operation[]; back: Operation[] }> = {};
  const failures: string[] = [];
  const page = await context.newPage();
  const ops = recordGraphQL(page);
  await page.goto('/');
  await page.getByText("Today's Highlights").first().waitFor({ timeout: 30_000 });
  await settle(page, ops);
  results['(tabs)/index (start)'] = { first: ops.splice(0), again: [], back: [] };
  await findRouter(page);
  ops.splice(0);
  const skipped = new Set(['(auth)/login', '(auth)/register', '(auth)/forgot-password', '(onboarding)/index', 'index', '(tabs)/index']);
  for (const { route, path } of cases) {
    if (skipped.has(route)) continue;
    if (!path) {
      row(`Requests: ${route}`, 'no record to open');
      continue;
    }
    const entry = async () => {
      await pushRoute(page, path);
      await settle(page, ops);
      const first = ops.splice(0);
      await goBack(page);
      await settle(page, ops);
      return { first, back: ops.splice(0) };
    };
    const one = await entry();
    const two = await entry();
    results[route] = { first: one.first, again: two.first, back: one.back };
    const doubled = [...repeated(one.first), ...repeated(two.first)];
    if (doubled.length) failures.push(`${route}: ${doubled.join(', ')}`);
    const homeAgain = one.back.length + two.back.length;
    row(
      `Requests: ${route}`,
      `first ${summariseOperations(one.first)}; again ${summariseOperations(two.first)}${homeAgain ? `; back on Home ${summariseOperations(one.back)}` : ''}`,
      'each once; none twice',
      doubled.length <= BUDGETS.operationsSentTwice.limit,
    );
  }
  raw.requests = results;
  const homeReentries = Object.values(results).reduce((n, r) => n + r.back.length, 0);
  row('Requests: Home on going back (all screens)', `${homeReentries} requests`, budgetText('homeRequestsOnBack', ''), homeReentries <= BUDGETS.homeRequestsOnBack.limit);
  row('Requests: operations sent twice in one entry', failures.join('; ') || 'none', budgetText('operationsSentTwice', ''), failures.length <= BUDGETS.operationsSentTwice.limit);
  await context.close();
  return failures.length === 0;
}

// ---------------------------------------------------------------- poll and long conversation

async function conversations(url: string, token: string): Promise<{ short: string | null; long: string | null }> {
  try {
    const { appThreads } = await gql<{ appThreads: { userId: string | number }[] }>(url, print(GET_THREADS), {}, token);
    let short: string | null = null;
    let long: string | null = null;
    for (const thread of appThreads ?? []) {
      // The site sends a conversation a page at a time (100 at most): a full page is the long one.
      const { appMessages } = await gql<{ appMessages: unknown[] }>(url, print(GET_MESSAGES), { userId: String(thread.userId) }, token);
      if (appMessages.length === 20 && !short) short = String(thread.userId);
      if (appMessages.length >= 100 && !long) long = String(thread.userId);
    }
    return { short, long };
  } catch {
    return { short: null, long: null };
  }
}

const hasConversationScreen = () => existsSync(join(ROOT, 'app', '(screens)', 'messages', '[id].tsx'));

async function openConversation(context: BrowserContext, partner: string): Promise<{ page: Page; ops: Operation[] }> {
  const page = await slowPage(context);
  const ops = recordGraphQL(page);
  await page.goto('/');
  await page.getByText("Today's Highlights").first().waitFor({ timeout: 30_000 });
  await findRouter(page);
  await settle(page, ops);
  await pushRoute(page, `/messages/${partner}?name=Bench`);
  await page.waitForTimeout(3000);
  return { page, ops };
}

const pollsIn = async (page: Page, ops: Operation[], seconds: number) => {
  ops.splice(0);
  await page.waitForTimeout(seconds * 1000);
  return (ops.filter((op) => op.name === 'GetMessages').length * 60) / seconds;
};

/** Makes the page report itself hidden or shown, as when the member switches tabs. Text, so the page runs it as written. */
const visibility = (hidden: boolean) => `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${hidden ? 'hidden' : 'visible'}' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

type PollFigures = { visible: number; hidden: number; left: number };

async function measurePoll(browser: Browser, appUrl: string, member: { email: string; password: string }, partner: string): Promise<PollFigures> {
  const context = await newBenchContext(browser, appUrl);
  await signIn(context, member.email, member.password);
  const { page, ops } = await openConversation(context, partner);
  const visible = await pollsIn(page, ops, POLL_WINDOW_S);
  await page.evaluate(visibility(true));
  const hidden = await pollsIn(page, ops, POLL_WINDOW_S);
  await page.evaluate(visibility(false));
  await page.waitForTimeout(1000);
  await goBack(page);
  const left = await pollsIn(page, ops, POLL_WINDOW_S);
  raw.poll = { visible, hidden, left, windowSeconds: POLL_WINDOW_S };
  await context.close();
  return { visible, hidden, left };
}

function pollRows({ visible, hidden, left }: PollFigures) {
  row('Poll: GetMessages a minute, visible', visible.toFixed(0), `12 ± ${BUDGETS.pollPerMinute.limit}`, Math.abs(visible - 12) <= BUDGETS.pollPerMinute.limit);
  row('Poll: hidden', hidden.toFixed(0), budgetText('pollHiddenOrLeft', ''), hidden <= BUDGETS.pollHiddenOrLeft.limit);
  row('Poll: after leaving', left.toFixed(0), budgetText('pollHiddenOrLeft', ''), left <= BUDGETS.pollHiddenOrLeft.limit);
}

const SCROLL_RUNS = 3;
const CONVERSATION_START = 'This is the start of your conversation';
const HOLD_WHOLE_MS = 180_000;
/** Each flick of the read-back: taller than a page of messages, one this often. */
const FLICK_PX = 10_000;
const FLICK_EVERY_MS = 300;
/** The untimed pass after it: three quarters of a window a step, a pause after each. */
const DRAW_STEP_WINDOWS = 0.75;
const DRAW_PAUSE_MS = 100;

/**
 * Steps the page's tallest scroller from its top to its end, most of a window a step, pausing after
 * each so the rows it brings in are drawn (and measured). Text, so the page runs it as written.
 */
const DRAW_THROUGH = `(async () => {
  ${TALLEST_SCROLLER}
  if (!list) return;
  list.scrollTop = 0;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
    list.scrollTop += Math.round(list.clientHeight * ${DRAW_STEP_WINDOWS});
    await new Promise((r) => setTimeout(r, ${DRAW_PAUSE_MS}));
  }
})()`;

/**
 * Flicks to the top until the conversation's first message is reached, so the list holds every
 * message before it is measured (it opens with the last page only); then steps it through once,
 * untimed. The flicks pass over most rows without drawing them, and the timed runs start from a
 * list whose every row has been drawn once, as a member who read it all back has seen them.
 * Resolves with when the first message was reached.
 */
async function holdWholeConversation(page: Page): Promise<number> {
  const start = page.getByText(CONVERSATION_START, { exact: true });
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(size.width / 2, size.height / 2);
  const deadline = Date.now() + HOLD_WHOLE_MS;
  while (!(await start.isVisible())) {
    if (await page.getByText('Could not load earlier messages.').isVisible()) throw new Error('The conversation could not load its earlier messages');
    if (Date.now() > deadline) throw new Error(`The conversation's first message was not reached in ${HOLD_WHOLE_MS / 1000} s`);
    // Hard flicks, each to the top of what is held: the list asks for the page before there.
    await page.mouse.wheel(0, -FLICK_PX);
    await page.waitForTimeout(FLICK_EVERY_MS);
  }
  const reached = Date.now();
  await page.evaluate(DRAW_THROUGH);
  return reached;
}

async function measureLongConversation(browser: Browser, appUrl: string, member: { email: string; password: string }, short: string, long: string) {
  const context = await newBenchContext(browser, appUrl);
  await signIn(context, member.email, member.password);
  const figures: Record<'20' | '1000', ScrollFigures[]> = { '20': [], '1000': [] };
  // The control pages in the same rounds: the harness's floor, and a page whose frames do not fit.
  const controls: Record<'bare' | 'busy', ScrollFigures[]> = { bare: [], busy: [] };
  // Each conversation is opened and read back to its first message once (reading 1,000 back takes
  // a while at 4×), then scrolled from its top to its end once a run.
  const pages = [];
  for (const [name, partner] of [['20', short], ['1000', long]] as const) {
    const { page } = await openConversation(context, partner);
    const opened = Date.now();
    const readBack = await holdWholeConversation(page);
    const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(1);
    log(`the conversation of ${name} read back to its first message in ${seconds(opened, readBack)} s, then drawn through once in ${seconds(readBack, Date.now())} s`);
    pages.push({ name, page });
  }
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    for (const { name, page } of pages) {
      await page.bringToFront();
      figures[name].push(await scrollFigures(page));
    }
    controls.bare.push(await controlFigures(context));
    controls.busy.push(await controlFigures(context, CONTROL_WORK_MS));
  }
  for (const { page } of pages) await page.close();
  raw.conversation = { ...figures, controls };
  const of = (name: '20' | '1000', pick: (f: ScrollFigures) => number) => median(figures[name].map(pick));
  const elements = { short: of('20', (f) => f.elements), long: of('1000', (f) => f.elements) };
  const r = elements.long / Math.max(1, elements.short);
  const p95 = median(figures['1000'].map((f) => f.p95 * 10)) / 10;
  const longest = of('1000', (f) => f.longest);
  const runs = (pick: (f: ScrollFigures) => number) => figures['1000'].map(pick).join(', ');
  row('Conversation: elements, 20 messages', String(elements.short));
  row('Conversation: elements, 1,000 messages', `${elements.long} = ${r.toFixed(2)}×`, `${budgetText('conversationElements')} of 20`, r <= BUDGETS.conversationElements.limit);
  row('Conversation: frame p95 scrolling 1,000 (median of 3)', `${p95} ms (runs ${runs((f) => f.p95)}; 20: ${median(figures['20'].map((f) => f.p95 * 10)) / 10} ms)`, budgetText('scrollFrameP95', ' ms'), p95 <= BUDGETS.scrollFrameP95.limit);
  row('Conversation: longest frame scrolling 1,000 (median of 3)', `${longest} ms (runs ${runs((f) => f.longest)}; 20: ${of('20', (f) => f.longest)} ms)`, budgetText('scrollFrameLongest', ' ms'), longest <= BUDGETS.scrollFrameLongest.limit);
  const controlP95 = (name: 'bare' | 'busy') => median(controls[name].map((f) => f.p95 * 10)) / 10;
  const controlRuns = (name: 'bare' | 'busy') => controls[name].map((f) => f.p95).join(', ');
  row('Control: bare scrolling page, frame p95 (median of 3)', `${controlP95('bare')} ms (runs ${controlRuns('bare')})`);
  // The measure's own check: frames that take longer than a vsync must not read as smooth.
  row(
    `Control: ${CONTROL_WORK_MS} ms of work per scroll step, frame p95 (median of 3)`,
    `${controlP95('busy')} ms (runs ${controlRuns('busy')})`,
    `> ${BUDGETS.scrollFrameP95.limit} ms`,
    controlP95('busy') > BUDGETS.scrollFrameP95.limit,
  );
  await context.close();
}

// ---------------------------------------------------------------- site

function siteRows(figures: LoadFigures[]) {
  raw.site = figures;
  for (const f of figures) {
    const who = f.flood ? `${f.members} members beside a flood` : `${f.members} members`;
    row(`Site ${who}: requests/s`, String(f.requestsPerSecond));
    row(`Site ${who}: Home p50 / p99`, `${f.latency.home.p50} / ${f.latency.home.p99} ms`);
    row(`Site ${who}: send p50 / p99, poll p50 / p99`, `${f.latency.send.p50} / ${f.latency.send.p99}, ${f.latency.poll.p50} / ${f.latency.poll.p99} ms`);
    const judged = f.members >= 200;
    row(`Site ${who}: errors`, `${f.errors}${f.errorSamples.length ? ` (${f.errorSamples[0]})` : ''}`, judged ? budgetText('siteErrorsAt200', '') : '', judged ? f.errors <= BUDGETS.siteErrorsAt200.limit : null);
    if (f.flood) row(`Site ${who}: expensive queries served`, `${f.flood.served} of ${f.flood.requests}`, '0', f.flood.served === 0);
  }
}

// ---------------------------------------------------------------- main

function printTable(): void {
  const width = (key: keyof Row) => Math.max(...rows.map((r) => String(r[key]).length), 6);
  const [a, b, c] = [width('figure'), Math.min(width('value'), 90), width('budget')];
  console.log(`\n${'Figure'.padEnd(a)} | ${'Value'.padEnd(b)} | ${'Budget'.padEnd(c)} | Met`);
  console.log(`${'-'.repeat(a)}-|-${'-'.repeat(b)}-|-${'-'.repeat(c)}-|----`);
  for (const r of rows) {
    const met = r.met === null ? '' : r.met ? 'met' : 'NOT MET';
    console.log(`${r.figure.padEnd(a)} | ${r.value.padEnd(b)} | ${r.budget.padEnd(c)} | ${met}`);
  }
}

async function main(): Promise<number> {
  const clock = partClock();
  /** Runs one part and logs its own seconds, for parts that run beside another. */
  const timed = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const began = Date.now();
    const result = await work();
    log(`${name} done in ${Math.round((Date.now() - began) / 1000)} s`);
    return result;
  };
  const chromiumPath = findChromium();
  // --reuse DIR keeps the exports in DIR between runs (for working on the bench itself).
  const reuse = argument('reuse');
  const work = reuse ?? mkdtempSync(join(tmpdir(), 'quorava-bench-'));
  const cleanUp: (() => Promise<void> | void)[] = reuse ? [] : [() => rmSync(work, { recursive: true, force: true })];
  const stopAll = async () => {
    for (const step of cleanUp.reverse()) await Promise.resolve(step()).catch(() => undefined);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stopAll().finally(() => process.exit(130)));
  try {
    const refDir = join(work, 'reference');
    if (!existsSync(refDir)) writeReferenceApp(refDir);
    // Each build names its site's address, so each keeps its port (with --reuse, across runs).
    const portOf = async (file: string) => {
      const path = join(work, file);
      const port = reuse && existsSync(path) ? Number(readFileSync(path, 'utf8')) : await freePort();
      if (reuse) writeFileSync(path, String(port));
      return port;
    };
    const appPort = await portOf('port');
    const shellPort = await portOf('shell-port');
    const appUrl = `http://127.0.0.1:${appPort}`;
    const shellUrl = `http://127.0.0.1:${shellPort}`;
    const out = (name: string) => join(work, name);
    // With --reuse, only a missing export is built again (delete app-web to rebuild the app's).
    const build = (name: string, request: Omit<Parameters<typeof exportBundle>[0], 'outDir'>) =>
      existsSync(join(out(name), 'metadata.json')) ? Promise.resolve() : timed(`export ${name}`, () => exportBundle({ ...request, outDir: out(name) }));
    // The reference gets a Metro cache of its own: the router's route table is transformed with
    // the path of the app folder in it, and a shared cache would hand a new reference folder the
    // table of an earlier, deleted one ("No routes found").
    const refEnv = { QUORAVA_METRO_CACHE: join(work, 'reference-metro-cache') };
    log('exporting the app, its shell and the reference (Android and web)');
    // A few at a time: the machine is shared (all five at once was no sooner on a busy machine).
    await Promise.all([
      build('app-web', { projectDir: ROOT, platform: 'web', env: { EXPO_PUBLIC_SITE_URL: appUrl } }),
      build('ref-web', { projectDir: refDir, platform: 'web', env: refEnv }),
      skip.has('start') ? null : build('shell-web', { projectDir: ROOT, platform: 'web', env: { EXPO_PUBLIC_SITE_URL: shellUrl, ...SHELL_ENV } }),
    ]);
    await Promise.all([
      build('app-android', { projectDir: ROOT, platform: 'android', env: { EXPO_PUBLIC_SITE_URL: appUrl } }),
      build('ref-android', { projectDir: refDir, platform: 'android', env: refEnv }),
    ]);
    const app = { android: measureExport(out('app-android'), 'android'), web: measureExport(out('app-web'), 'web') };
    const ref = { android: measureExport(out('ref-android'), 'android'), web: measureExport(out('ref-web'), 'web') };
    raw.bundles = { app, reference: ref };
    bundleRows(app, ref);
    log(`bundles measured (${clock.end('exports')} s)`);

    const site = await startSiteProcess({ port: appPort, env: { SITE_WEB_DIR: out('app-web'), TZ: TEST_TIME_ZONE } });
    cleanUp.push(() => site.stop());
    const refPort = await freePort();
    const refServer = await serveStatic(out('ref-web'), refPort);
    cleanUp.push(() => new Promise<void>((done) => refServer.close(() => done())));
    const refUrl = `http://127.0.0.1:${refPort}`;
    const member = { email: site.demoEmail, password: site.demoPassword };
    const { check: homeCheck, token } = await homeReady(appUrl, member.email, member.password);

    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
    cleanUp.push(() => browser.close());
    if (!skip.has('start')) {
      // The shell runs against a site of its own, as its build names that address.
      const shellSite = await startSiteProcess({ port: shellPort, env: { SITE_WEB_DIR: out('shell-web'), TZ: TEST_TIME_ZONE } });
      cleanUp.push(() => shellSite.stop());
      const contexts = await Promise.all([newBenchContext(browser, refUrl), newBenchContext(browser, appUrl), newBenchContext(browser, appUrl), newBenchContext(browser, shellUrl)]);
      const [reference, visitor, signedIn, shell] = contexts;
      await signIn(signedIn, member.email, member.password);
      await signIn(shell, shellSite.demoEmail, shellSite.demoPassword, BELL_SHOWN);
      const home = await splitAtFold(signedIn, `${appUrl}/`, homeCheck);
      log(`Home's first screen waits for ${JSON.stringify(home.firstScreen)}; below the fold for all of ${JSON.stringify(home.texts)}`);
      await measureStarts({
        reference: { context: reference, url: `${refUrl}/`, check: REFERENCE_READY },
        onboarding: { context: visitor, url: `${appUrl}/`, check: ONBOARDING_READY },
        home: { context: signedIn, url: `${appUrl}/`, check: home },
        shell: { context: shell, url: `${shellUrl}/`, check: SHELL_READY },
      });
      await Promise.all(contexts.map((c) => c.close()));
      log(`start measured (${clock.end('start')} s)`);
    }
    if (!skip.has('lighthouse')) {
      await lighthouseHome(chromiumPath, appUrl, member);
      log(`lighthouse done (${clock.end('lighthouse')} s)`);
    }
    const talks = await conversations(appUrl, token);
    const withConversations = hasConversationScreen() && talks.short && talks.long;
    // The poll's minutes are spent waiting on its timer, so the screens' requests are counted
    // meanwhile, each in a context and page of its own; their rows keep their order.
    const [, poll] = await Promise.all([
      skip.has('requests') ? null : timed('requests', async () => measureRequests(browser, appUrl, member, await routeCases(appUrl, token, talks.short))),
      skip.has('poll') || !withConversations ? null : timed('poll', () => measurePoll(browser, appUrl, member, talks.short!)),
    ]);
    if (poll) pollRows(poll);
    if (!skip.has('requests') || !skip.has('poll')) log(`requests and poll measured side by side (${clock.end('requests and poll')} s)`);
    if (!withConversations && (!skip.has('poll') || !skip.has('conversation'))) {
      row('Poll and long conversation', 'not measured: no conversation screen or no seeded conversations of 20 and 1,000', '', false);
    }
    if (!skip.has('conversation') && withConversations) {
      await measureLongConversation(browser, appUrl, member, talks.short!, talks.long!);
      log(`conversation measured (${clock.end('conversation')} s)`);
    }
    if (!skip.has('site')) {
      siteRows(await benchSite(20));
      log(`site measured (${clock.end('site')} s)`);
    }
  } finally {
    await stopAll();
  }
  const minutes = clock.total() / 60;
  row('Bench duration', `${Math.round(minutes * 60)} s`, budgetText('benchMinutes', ' min'), minutes <= BUDGETS.benchMinutes.limit);
  row('Bench parts', partsText(clock.parts));
  printTable();
  const json = argument('json');
  if (json) writeFileSync(json, JSON.stringify({ rows, raw }, null, 2));
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[Bench] Failed:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
