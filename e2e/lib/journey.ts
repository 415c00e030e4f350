/*
 * Pairs a journey's name with its body and runs the body with browser pages, screenshots and
 * pauses bound to one stack. withJourneyContext opens a separate browser context per newPage call,
 * gathers uncaught errors from those pages and closes the contexts at the end, whether the body
 * passed or failed.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { TEST_TIME_ZONE } from '../../tests/testTimeZone';

import type { Stack } from './stack';

export const ARTIFACTS = resolve(__dirname, '..', '..', 'e2e-artifacts');

export type JourneyContext = {
  stack: Stack;
  /** A fresh browser profile (no stored session) with a phone-sized window, or the window given. */
  newPage(screen?: Pick<BrowserContextOptions, 'viewport' | 'deviceScaleFactor'>): Promise<Page>;
  /** Screenshots of what the page shows now, in light and in dark appearance. */
  snap(page: Page, name: string): Promise<void>;
  /** Leaves a little time for the browser to settle between steps. */
  pause(ms: number): Promise<void>;
};

export type Journey = { name: string; run(context: JourneyContext): Promise<void> };

export function journey(name: string, run: Journey['run']): Journey {
  return { name, run };
}

export async function withJourneyContext<T>(
  browser: Browser,
  stack: Stack,
  name: string,
  body: (context: JourneyContext) => Promise<T>,
): Promise<T> {
  const contexts: BrowserContext[] = [];
  const pageErrors: Error[] = [];
  // Each run of other characters becomes one hyphen: 'A wide window: a' gives 'a-wide-window-a'.
  const folder = join(ARTIFACTS, 'screenshots', name.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
  mkdirSync(folder, { recursive: true });
  let shot = 0;

  const context: JourneyContext = {
    stack,
    async newPage(screen) {
      // The given screen is spread last, so its viewport replaces the phone-sized one.
      const browserContext = await browser.newContext({
        viewport: { width: 412, height: 860 },
        colorScheme: 'light',
        // The same zone as the Jest run, whatever the machine's own.
        timezoneId: TEST_TIME_ZONE,
        baseURL: stack.url,
        ...screen,
      });
      contexts.push(browserContext);
      const page = await browserContext.newPage();
      page.setDefaultTimeout(15_000);
      page.on('pageerror', (error) => pageErrors.push(error));
      return page;
    },
    async snap(page, label) {
      shot += 1;
      // Padded numbers keep the files in the order taken, such as 01-wide-home-light.png and
      // 01-wide-home-dark.png.
      const base = join(folder, `${String(shot).padStart(2, '0')}-${label}`);
      await page.screenshot({ path: `${base}-light.png` });
      // The page gets 250 ms to redraw in dark, and is then put back to light, the scheme its
      // context started with.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${base}-dark.png` });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.waitForTimeout(100);
    },
    pause: (ms) => new Promise((done) => setTimeout(done, ms)),
  };

  try {
    const result = await body(context);
    // Reached only when the body succeeded; a failing body throws its own error instead.
    if (pageErrors.length > 0) {
      throw new Error(`The page raised: ${pageErrors.map((e) => e.message).join('; ')}`);
    }
    return result;
  } finally {
    // A context that fails to close is ignored, so it can't replace the result or the body's
    // error.
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  }
}
