// What a member feels in the browser: start times against the reference, requests per screen,
// the conversation's poll and a long conversation's scrolling. Chromium with the CPU slowed 4×.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { fillSignIn, openSignIn } from '../../e2e/lib/app';

export const WINDOW = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;

export type ReadyCheck = { texts: readonly string[]; noSpinner: boolean };

/**
 * Marks the moment the page first shows every text of the check (and no spinner), measured in
 * the page from the start of navigation, so the harness's own polling adds nothing. Kept as
 * text: the page must get it as written, without the helpers a TypeScript loader adds.
 */
export function readyScript(check: ReadyCheck): string {
  return `(() => {
    const wanted = ${JSON.stringify(check.texts.map((text) => text.toLowerCase()))};
    const noSpinner = ${check.noSpinner};
    const look = () => {
      const text = document.body ? (document.body.textContent || '').toLowerCase() : '';
      const shown = wanted.every((want) => text.includes(want));
      const spinning = noSpinner && !!document.querySelector('[role="progressbar"], [data-testid="skeleton"]');
      if (shown && !spinning) window.__benchReady = performance.now();
      else {
        window.__benchMissing = wanted.filter((want) => !text.includes(want)).concat(spinning ? ['(no spinner or placeholder)'] : []);
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  })();`;
}

export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

export async function clearCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** Milliseconds from navigation start until the check first holds. */
export async function timeStart(context: BrowserContext, url: string, check: ReadyCheck, cold: boolean): Promise<number> {
  if (cold) await clearCache(context);
  const page = await slowPage(context);
  try {
    await page.addInitScript({ content: readyScript(check) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction('window.__benchReady', undefined, { timeout: 30_000, polling: 50 })
      .catch(async (error: Error) => {
        const missing = await page.evaluate('window.__benchMissing').catch(() => null);
        throw new Error(`${url} never showed ${JSON.stringify(missing)}: ${error.message}`);
      });
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await page.close();
  }
}

export async function newBenchContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ viewport: WINDOW, baseURL, timezoneId: 'America/New_York', serviceWorkers: 'block' });
}

export type Operation = { name: string; variables: string };

/** The GraphQL operations the page sends from now on, with their variables. */
export function recordGraphQL(page: Page): Operation[] {
  const operations: Operation[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as { query?: string; operationName?: string; variables?: unknown };
      const name = body.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '?';
      operations.push({ name, variables: JSON.stringify(body.variables ?? {}) });
    } catch {
      operations.push({ name: '?', variables: '' });
    }
  });
  return operations;
}

/** Waits until no GraphQL request has gone out for `quietMs`. */
export async function settle(page: Page, operations: Operation[], quietMs = 1500, maxMs = 15_000): Promise<void> {
  const started = Date.now();
  let seen = operations.length;
  let quietSince = Date.now();
  while (Date.now() - started < maxMs) {
    await page.waitForTimeout(200);
    if (operations.length !== seen) {
      seen = operations.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
  }
}

/** Operations sent more than once with the same variables. */
export function repeated(operations: Operation[]): string[] {
  const counts = new Map<string, number>();
  for (const op of operations) counts.set(`${op.name} ${op.variables}`, (counts.get(`${op.name} ${op.variables}`) ?? 0) + 1);
  return [...counts.entries()].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
}

export function summariseOperations(operations: Operation[]): string {
  const counts = new Map<string, number>();
  for (const op of operations) counts.set(op.name, (counts.get(op.name) ?? 0) + 1);
  return [...counts.entries()].map(([name, n]) => (n > 1 ? `${name}×${n}` : name)).join(' ') || '-';
}

/**
 * Finds the app's router in the page (Metro's module table is reachable through `__r`), so
 * routes open and close the way taps do, without a reload.
 */
export async function findRouter(page: Page): Promise<void> {
  const found = await page.evaluate(`(() => {
    for (let id = 0; id < 5000; id += 1) {
      try {
        const exports = __r(id);
        if (exports && exports.router && typeof exports.router.push === 'function' && typeof exports.router.back === 'function') {
          window.__benchRouter = exports.router;
          return true;
        }
      } catch (error) {}
    }
    return false;
  })()`);
  if (!found) throw new Error("The app's router was not found in the page");
}

export const pushRoute = (page: Page, path: string) => page.evaluate(`window.__benchRouter.push(${JSON.stringify(path)})`);
export const goBack = (page: Page) => page.evaluate('window.__benchRouter.back()');

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};

/** Signs the member in within `context`, in a page of its own, and waits for Home. */
export async function signIn(context: BrowserContext, email: string, password: string): Promise<void> {
  const page = await context.newPage();
  await openSignIn(page);
  await fillSignIn(page, email, password);
  await page.getByText("Today's Highlights").first().waitFor({ timeout: 30_000 });
  await page.close();
}
