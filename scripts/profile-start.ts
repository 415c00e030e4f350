// Profiles Home's start for a signed-in member in the same slowed-down Chromium as the bench:
// a timeline of the start (long tasks, GraphQL requests, first paint, ready) and the CPU time
// by package and by source file, read through the bundle's source map.
// With --visitor it profiles onboarding for a visitor instead; with --reference, the blank app's
// first screen (DIR/ref-web, built by the
// bench's --reuse DIR), for the same figures to compare against.
// With --shell, DIR/app-web is taken to be a build of the shell (Home's header only).
// With --modules, it also lists the modules evaluated before the first screen, by package and the
// slowest, each with its own time (a wrapper round every module adds to the start's times).
// Run: npm run bench:profile [-- --reuse DIR] [-- --cold] [-- --modules] [-- --visitor | --reference | --shell]
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium';
import { freePort } from '../e2e/lib/stack';
import { startSiteProcess } from '../tests/siteProcess';
import { TEST_TIME_ZONE } from '../tests/testTimeZone';

import { BELL_SHOWN, clearCache, CPU_SLOWDOWN, newBenchContext, readyScript, signIn, splitAtFold, waitForMarks } from './bench/browser';
import { MODULE_TIMES_SCRIPT, moduleTimes, type ModuleMark } from './bench/moduleTimes';
import { homeReady, ONBOARDING_READY, REFERENCE_READY, SHELL_READY } from './bench/readiness';
import { serveStatic } from './bench/staticServer';
import { ensureWebBuild } from './bench/webBuild';

type ProfileNode = { id: number; callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Where a bundle position comes from: the package, or the project file. */
function sourceOf(map: TraceMap, line: number, column: number): string {
  const source = originalPositionFor(map, { line: line + 1, column }).source ?? '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/main\//, '').replace(/^\/work\/[^/]+\/[^/]+\//, '');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

async function main() {
  const reuse = argument('reuse');
  const work = reuse ?? mkdtempSync(join(tmpdir(), 'quorava-profile-'));
  const { port, web } = await ensureWebBuild(work, (line) => console.log(`profile: ${line}`));
  const reference = process.argv.includes('--reference');
  const visitor = process.argv.includes('--visitor');
  // A build of the shell alone (the bench leaves it as DIR/shell-web): Home with its header only.
  const shell = process.argv.includes('--shell');
  const refWeb = join(work, 'ref-web');
  if (reference && !existsSync(refWeb)) throw new Error(`${refWeb} is missing: run npm run bench -- --reuse ${work} first`);
  const site = await startSiteProcess({ port, env: { SITE_WEB_DIR: web, TZ: TEST_TIME_ZONE } });
  const refServer = reference ? await serveStatic(refWeb, await freePort()) : null;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const refAddress = refServer?.address();
    const baseUrl = refAddress && typeof refAddress === 'object' ? `http://127.0.0.1:${refAddress.port}` : site.url;
    const context = await newBenchContext(browser, baseUrl);
    if (reference || visitor) {
      const warmUp = await context.newPage();
      await warmUp.goto('/');
      await warmUp.getByText(reference ? REFERENCE_READY.texts[0] : 'Skip').first().waitFor({ timeout: 30_000 });
      await warmUp.close();
    } else {
      await signIn(context, site.demoEmail, site.demoPassword, shell ? BELL_SHOWN : undefined);
    }
    // The same moment the bench counts as ready (Home's first screen as the bench splits it).
    const check = reference ? REFERENCE_READY : visitor ? ONBOARDING_READY : shell ? SHELL_READY : await splitAtFold(context, '/', (await homeReady(site.url, site.demoEmail, site.demoPassword)).check);
    // One warm-up load so the figures are of a warm cache unless asked otherwise.
    if (process.argv.includes('--cold')) await clearCache(context);

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // The page's long tasks, paints and requests beside the bench's marks.
    await page.addInitScript({ content: readyScript(check) });
    const modules = process.argv.includes('--modules');
    if (modules) await page.addInitScript({ content: MODULE_TIMES_SCRIPT });
    await page.addInitScript({
      content: `(() => {
        window.__events = [];
        new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__events.push([e.entryType, e.name, Math.round(e.startTime), Math.round(e.duration)]); })
          .observe({ entryTypes: ['longtask', 'paint', 'resource', 'mark'] });
      })();`,
    });
    const traceEvents: { name: string; ph: string; dur?: number; ts: number; tid: number; pid: number; cat: string }[] = [];
    const tracing = process.argv.includes('--trace');
    if (tracing) {
      cdp.on('Tracing.dataCollected', ({ value }) => void traceEvents.push(...(value as unknown as typeof traceEvents)));
      await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute', transferMode: 'ReportEvents' });
    }
    await cdp.send('Profiler.start');
    await page.goto('/', { waitUntil: 'commit' });
    const marks = await waitForMarks(page);
    const ready = marks.all;
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const events = (await page.evaluate('window.__events')) as [string, string, number, number][];
    writeFileSync(join(work, 'start.cpuprofile'), JSON.stringify(profile));
    if (tracing) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      // The renderer's main thread: the thread that ran the most script.
      const threads = new Map<string, number>();
      for (const e of traceEvents) if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') threads.set(`${e.pid}:${e.tid}`, (threads.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
      const main = [...threads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
      const start = Math.min(...traceEvents.filter((e) => `${e.pid}:${e.tid}` === main && e.ts > 0).map((e) => e.ts));
      const buckets = new Map<string, Map<string, number>>();
      for (const e of traceEvents) {
        if (`${e.pid}:${e.tid}` !== main || e.ph !== 'X' || !e.dur) continue;
        if (!/^(Layout|UpdateLayoutTree|Paint|PrePaint|Layerize|ParseHTML|FunctionCall|EvaluateScript|v8\.compile|v8\.parseOnBackground|MajorGC|MinorGC|RunTask|TimerFire|FireAnimationFrame|EventDispatch|Decode Image|ImageDecodeTask|HitTest|ParseAuthorStyleSheet|UpdateLayerTree|v8\.compileModule|CompileScript|ScheduleStyleRecalculation)$/.test(e.name)) continue;
        const slot = `${String(Math.floor((e.ts - start) / 1000 / 500) * 500).padStart(5)} ms`;
        const table = buckets.get(slot) ?? new Map<string, number>();
        table.set(e.name, (table.get(e.name) ?? 0) + e.dur / 1000);
        buckets.set(slot, table);
      }
      writeFileSync(join(work, 'start.trace.json'), JSON.stringify(traceEvents));
      console.log('\nMain thread by half second (trace):');
      for (const [slot, table] of [...buckets.entries()].sort()) {
        console.log(`  ${slot}: ${[...table.entries()].filter(([k]) => k !== 'RunTask').sort((a, b) => b[1] - a[1]).slice(0, 7).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')} (tasks ${(table.get('RunTask') ?? 0).toFixed(0)})`);
      }
    }

    console.log(`\nFirst screen painted at ${Math.round(marks.firstScreen)} ms, everything at ${Math.round(ready)} ms, with ${elements} elements\n\nTimeline:`);
    for (const [type, name, start, duration] of events) {
      if (type === 'resource' && !/graphql|\.js/.test(name)) continue;
      console.log(`  ${String(start).padStart(6)} ms ${type.padEnd(9)} ${String(duration).padStart(5)} ms ${type === 'resource' ? name.replace(/^.*\//, '') : name}`);
    }

    const bundleDir = join(reference ? refWeb : web, '_expo', 'static', 'js', 'web');
    const bundleFile = readdirSync(bundleDir).find((f) => f.endsWith('.js'));
    const map = new TraceMap(readFileSync(join(bundleDir, `${bundleFile}.map`), 'utf8'));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<number, number>();
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
    const byPackage = new Map<string, number>();
    const byFunction = new Map<string, number>();
    const whereCache = new Map<number, string>();
    const whereOf = (id: number) => {
      let where = whereCache.get(id);
      if (where === undefined) {
        const frame = byId.get(id)!.callFrame;
        where = frame.url.includes('/_expo/static/') ? sourceOf(map, frame.lineNumber, frame.columnNumber) : frame.url ? '(other script)' : `(${frame.functionName || 'native'})`;
        whereCache.set(id, where);
      }
      return where;
    };
    for (const [id, ms] of self) {
      const where = whereOf(id);
      byPackage.set(where, (byPackage.get(where) ?? 0) + ms);
      const fn = `${where} ${byId.get(id)!.callFrame.functionName || '(anonymous)'}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    }
    const top = (table: Map<string, number>, n: number) =>
      [...table.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`).join('\n');
    // What runs when: the busiest sources in each quarter second of the profile.
    const windows = new Map<number, Map<string, number>>();
    let clock = 0;
    profile.samples.forEach((id, i) => {
      clock += (profile.timeDeltas[i] ?? 0) / 1000;
      const slot = Math.floor(clock / 250);
      const table = windows.get(slot) ?? new Map<string, number>();
      const where = whereOf(id);
      table.set(where, (table.get(where) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      windows.set(slot, table);
    });
    console.log('\nBusiest sources by quarter second of the profile:');
    for (const [slot, table] of [...windows.entries()].sort((a, b) => a[0] - b[0])) {
      const busy = [...table.entries()].filter(([k]) => k !== '(idle)' && k !== '(program)').sort((a, b) => b[1] - a[1]);
      const total = busy.reduce((n, [, v]) => n + v, 0);
      console.log(`  ${String(slot * 250).padStart(5)} ms  busy ${total.toFixed(0).padStart(3)} ms: ${busy.slice(0, 5).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
    }
    if (modules) {
      const moduleMarks = (await page.evaluate('window.__moduleMarks')) as ModuleMark[];
      const code = readFileSync(join(bundleDir, bundleFile!), 'utf8');
      const times = moduleTimes(moduleMarks, code, map, marks.firstScreen);
      writeFileSync(join(work, 'start.modules.json'), JSON.stringify(times.modules, null, 1));
      console.log(`\n${times.lines.join('\n')}\n(every one of them in ${join(work, 'start.modules.json')})`);
    }
    console.log(`\nCPU self time by source (4× slowed):\n${top(byPackage, 30)}`);
    console.log(`\nCPU self time by function:\n${top(byFunction, 40)}`);
    console.log(`\nProfile written to ${join(work, 'start.cpuprofile')}`);
    await context.close();
  } finally {
    await browser.close();
    await site.stop();
    await new Promise((done) => (refServer ? refServer.close(done) : done(undefined)));
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('[Profile] Failed:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
