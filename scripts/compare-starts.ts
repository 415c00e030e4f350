// Compares the start of two or more web builds in the same rounds: onboarding for a visitor and
// Home fully drawn for a member, cold and warm cache, in the bench's slowed-down Chromium.
// Each DIR holds a build (`app-web`) and the port it was built for (`port`), as the bench's
// `--reuse DIR` leaves them; a DIR without a build gets one of the working tree first.
// Run: npm run bench:compare -- DIR_A DIR_B [--rounds N]
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium';
import { startSiteProcess } from '../tests/siteProcess';
import { TEST_TIME_ZONE } from '../tests/testTimeZone';

import { median, newBenchContext, signIn, timeStart, type ReadyCheck } from './bench/browser';
import { homeReady, ONBOARDING_READY } from './bench/readiness';
import { ensureWebBuild } from './bench/webBuild';

type Build = { dir: string; url: string; visitor: BrowserContext; member: BrowserContext; home: ReadyCheck; stop: () => Promise<void> };

async function main() {
  const roundsAt = process.argv.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(process.argv[roundsAt + 1]) : 7;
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
      const { check: home } = await homeReady(site.url, site.demoEmail, site.demoPassword);
      builds.push({ dir, url: site.url, visitor, member, home, stop: () => site.stop() });
      await signIn(member, site.demoEmail, site.demoPassword);
    }
    const samples = new Map<string, number[]>();
    const add = (key: string, value: number) => samples.set(key, [...(samples.get(key) ?? []), value]);
    for (let round = 0; round < rounds; round += 1) {
      // Turn about, so neither build always runs on the machine as the other left it.
      for (const build of round % 2 ? [...builds].reverse() : builds) {
        for (const cold of [true, false]) {
          const cache = cold ? 'cold' : 'warm';
          add(`onboarding ${cache}|${build.dir}`, await timeStart(build.visitor, `${build.url}/`, ONBOARDING_READY, cold));
          add(`Home ${cache}|${build.dir}`, await timeStart(build.member, `${build.url}/`, build.home, cold));
        }
      }
      console.log(`compare: round ${round + 1}/${rounds}`);
    }
    console.log(`\nMedians of ${rounds} (ms), 4x CPU slowdown:`);
    for (const figure of ['onboarding cold', 'onboarding warm', 'Home cold', 'Home warm']) {
      const cells = dirs.map((dir) => `${dir} ${median(samples.get(`${figure}|${dir}`) ?? [])}`);
      console.log(`  ${figure.padEnd(16)} ${cells.join('  |  ')}`);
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
