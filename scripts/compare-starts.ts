// Compares the start of two or more web builds in the same rounds: onboarding's first slide for a
// visitor, and Home's first screen and everything below the fold for a member, each cold, on the
// second load and for a returning member (the third), in the bench's slowed-down Chromium.
// Prints each figure's medians and, for every build after the first, the median of the rounds'
// own ratios to the first build (with their spread): the figure to judge a change by.
// Each DIR holds a build (`app-web`) and the port it was built for (`port`), as the bench's
// `--reuse DIR` leaves them; a DIR without a build gets one of the working tree first.
// Run: npm run bench:compare -- DIR_A DIR_B [--rounds N]
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium';
import { startSiteProcess } from '../tests/siteProcess';
import { TEST_TIME_ZONE } from '../tests/testTimeZone';

import { LOADS, newBenchContext, signIn, splitAtFold, timeLoads, type ReadyCheck } from './bench/browser';
import { median, roundRatios } from './bench/ratios';
import { wholeRounds } from './bench/wholeRounds';
import { homeReady, ONBOARDING_READY } from './bench/readiness';
import { ensureWebBuild } from './bench/webBuild';

type Build = { dir: string; url: string; visitor: BrowserContext; member: BrowserContext; home: ReadyCheck; stop: () => Promise<void> };

async function main() {
  const roundsAt = process.argv.indexOf('--rounds');
  let rounds = roundsAt >= 0 ? Number(process.argv[roundsAt + 1]) : 7;
  const dirs = process.argv.slice(2).filter((arg, i, all) => !arg.startsWith('--') && all[i - 1] !== '--rounds');
  if (dirs.length < 2 || !(rounds > 0)) throw new Error('usage: npm run bench:compare -- DIR_A DIR_B [--rounds N]');
  const ports = [];
  for (const dir of dirs) ports.push((await ensureWebBuild(dir, (line) => console.log(`compare: ${line}`))).port);
  if (new Set(ports).size !== ports.length) throw new Error('Two of the builds were made for the same port; rebuild one of them');

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const builds: Build[] = [];
  try {
    for (const [i, dir] of dirs.entries()) {
      const site = await startSiteProcess({ port: ports[i], env: { SITE_WEB_DIR: join(dir, 'app-web'), TZ: TEST_TIME_ZONE } });
      const visitor = await newBenchContext(browser, site.url);
      const member = await newBenchContext(browser, site.url);
      const build: Build = { dir, url: site.url, visitor, member, home: { texts: [], noSpinner: true }, stop: () => site.stop() };
      builds.push(build);
      const { check } = await homeReady(site.url, site.demoEmail, site.demoPassword);
      await signIn(member, site.demoEmail, site.demoPassword);
      build.home = await splitAtFold(member, `${site.url}/`, check);
    }
    const samples = new Map<string, number[]>();
    const add = (key: string, value: number) => samples.set(key, [...(samples.get(key) ?? []), value]);
    const { taken } = await wholeRounds(
      rounds,
      async (round) => {
        const loads: [string, number][] = [];
        // Take turns at every place in the round (with two builds: first, then second), so no
        // build always runs on the machine as one particular other left it.
        for (const build of builds.map((_, i) => builds[(i + round - 1) % builds.length])) {
          const onboarding = await timeLoads(build.visitor, `${build.url}/`, ONBOARDING_READY);
          const home = await timeLoads(build.member, `${build.url}/`, build.home);
          for (const load of LOADS) {
            loads.push([`onboarding ${load}|${build.dir}`, onboarding[load].firstScreen]);
            loads.push([`Home first screen ${load}|${build.dir}`, home[load].firstScreen]);
            loads.push([`Home below fold ${load}|${build.dir}`, home[load].all]);
          }
        }
        console.log(`compare: round ${round}/${rounds}`);
        return loads;
      },
      (line) => console.log(`compare: ${line}`),
    );
    for (const loads of taken) for (const [key, value] of loads) add(key, value);
    rounds = taken.length;
    const [base, ...others] = dirs;
    console.log(`\nMedians of ${rounds} rounds (ms), 4x CPU slowdown; then each build's rounds' ratio to ${base} (quartiles; lowest-highest):`);
    for (const figure of ['onboarding', 'Home first screen', 'Home below fold'].flatMap((f) => LOADS.map((load) => `${f} ${load}`))) {
      const of = (dir: string) => samples.get(`${figure}|${dir}`) ?? [];
      const cells = dirs.map((dir) => `${dir} ${median(of(dir))}`);
      const ratios = others.map((dir) => {
        const r = roundRatios(of(dir), of(base));
        return `${r.median.toFixed(3)}× (middle half ${r.q1.toFixed(2)}–${r.q3.toFixed(2)}, all ${r.low.toFixed(2)}–${r.high.toFixed(2)})`;
      });
      console.log(`  ${figure.padEnd(28)} ${cells.join('  |  ')}  ->  ${ratios.join('  |  ')}`);
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('[Compare] Failed:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
