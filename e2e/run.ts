/*
 * Runs the browser journeys one after another in a single Chromium against a single freshly
 * started site, and turns the tally into the process exit code. A journey that throws is printed
 * and counted, and the next one still runs. The site is started before the browser and stopped
 * after it.
 */
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { withJourneyContext } from './lib/journey';
import { startStack } from './lib/stack';
import { journeys } from './journeys';

async function main(): Promise<number> {
  // Fail loudly rather than skip when there is no browser.
  const executablePath = findChromium();
  const only = process.argv.slice(2);
  const selected = only.length ? journeys.filter((j) => only.some((o) => j.name.includes(o))) : journeys;

  const stack = await startStack();
  // Ctrl-C or a CI time-out must not leave the site running.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void stack.stop().finally(() => process.exit(130));
    });
  }
  // A failed launch happens before the try block below, so its finally would not stop the site
  // that is already up.
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }).catch(async (error) => {
    await stack.stop();
    throw error;
  });

  let passed = 0;
  let failed = 0;
  try {
    for (const journey of selected) {
      const started = Date.now();
      try {
        await withJourneyContext(browser, stack, journey.name, journey.run);
        passed += 1;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${journey.name}\n    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await stack.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // Zero passed also exits 1, so a filter that matches no journey name cannot look like success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
