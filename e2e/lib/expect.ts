/*
 * Gives the journeys retrying checks on top of playwright-core: expect wraps a locator, using
 * Playwright's own waiting for visibility and eventually's polling for the rest.
 */
import type { Locator, Page } from 'playwright-core';

export type { Locator, Page };

const TIMEOUT = 15_000;

/** Polls until the check passes or the time runs out, then throws its last failure. */
export async function eventually(check: () => Promise<void> | void, timeout = TIMEOUT): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      // The time is looked at only after a failed check, so the check runs at least once, and one
      // that hangs isn't cut short.
      if (Date.now() > deadline) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

// The few web-first assertions the journeys need; playwright-core has no test runner of its own.
export function expect(locator: Locator) {
  return {
    // first() makes several matches acceptable; toBeHidden also passes when nothing matches.
    toBeVisible: (timeout = TIMEOUT) => locator.first().waitFor({ state: 'visible', timeout }),
    toBeHidden: (timeout = TIMEOUT) => locator.first().waitFor({ state: 'hidden', timeout }),
    async toHaveAttribute(name: string, value: string, timeout = TIMEOUT) {
      await eventually(async () => {
        const actual = await locator.first().getAttribute(name);
        if (actual !== value) throw new Error(`Expected ${name}="${value}", got ${JSON.stringify(actual)}`);
      }, timeout);
    },
    async toHaveCount(count: number, timeout = TIMEOUT) {
      await eventually(async () => {
        const actual = await locator.count();
        if (actual !== count) throw new Error(`Expected ${count} matching elements, got ${actual}`);
      }, timeout);
    },
    async toHaveCSS(property: string, value: string, timeout = TIMEOUT) {
      await eventually(async () => {
        // The computed value is compared, so a colour must be given as the browser reports it:
        // 'rgb(255, 0, 0)', not 'red'.
        const actual = await locator.first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
        if (actual !== value) throw new Error(`Expected ${property} "${value}", got "${actual}"`);
      }, timeout);
    },
  };
}
