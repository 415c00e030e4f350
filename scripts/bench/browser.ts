// What a member feels in the browser: start times against the reference, requests per screen,
// the conversation's poll and a long conversation's scrolling. Chromium with the CPU slowed 4×.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { fillSignIn, openSignIn } from '../../e2e/lib/app';

export const WINDOW = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;

/**
 * When a start counts as done: every text of `texts` shown with no spinner or placeholder left
 * (when `noSpinner`) and every picture in its frame, loaded and shown. `firstScreen` names the
 * texts that stand inside the window; the first screen is done when they show and nothing inside
 * the window still waits.
 */
export type ReadyCheck = { texts: readonly string[]; firstScreen?: readonly string[]; noSpinner: boolean };

/** Milliseconds from navigation start: the window's content painted, and everything painted. */
export type StartMarks = { firstScreen: number; all: number };

/**
 * Marks, in the page, the first frame in which the window holds every text of the check with no
 * placeholder or unloaded picture inside it, and the first in which the whole page does. The
 * check runs in a frame callback, before that frame's paint; a message posted from there is
 * handled after the paint, so that is when the mark is taken. Measured in the page from the
 * start of navigation, so the harness's own polling adds nothing. Kept as text: the page must
 * get it as written, without the helpers a TypeScript loader adds.
 */
export function readyScript(check: ReadyCheck): string {
  const lower = (texts: readonly string[]) => texts.map((text) => text.toLowerCase());
  return `(() => {
    const all = ${JSON.stringify(lower(check.texts))};
    const first = ${JSON.stringify(lower(check.firstScreen ?? check.texts))};
    const noSpinner = ${check.noSpinner};
    const marks = {};
    const afterPaint = (name) => {
      marks[name] = 'pending';
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now();
        if (typeof marks.firstScreen === 'number' && typeof marks.all === 'number') window.__benchMarks = marks;
      };
      channel.port2.postMessage(null);
    };
    const shown = (rect) => rect.width > 0 && rect.height > 0;
    const inWindow = (rect) => shown(rect) && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;
    // Placeholders and pictures still waiting, anywhere on the page or inside the window only.
    const waiting = (where) => {
      const left = [];
      if (noSpinner) {
        for (const el of document.querySelectorAll('[role="progressbar"], [data-testid="skeleton"]')) {
          if (where(el.getBoundingClientRect())) { left.push('(a spinner or placeholder)'); break; }
        }
      }
      // A picture's frame can be drawn before its picture: expo-image on the web adds the <img> a
      // render after its frame, so an empty frame is a picture still to come, not one loaded.
      for (const frame of document.querySelectorAll('[data-expoimage], [data-picture]')) {
        if (!frame.querySelector('img') && where(frame.getBoundingClientRect())) { left.push('(a picture frame with no picture yet)'); break; }
      }
      for (const img of document.images) {
        // A lazy picture out of reach of the window (the next slides of a pager) waits to be
        // scrolled to: it is not part of the page as drawn.
        const deferred = where !== inWindow && img.loading === 'lazy' && !img.currentSrc;
        // A picture loaded but still hidden (its fade-in not begun) is not drawn yet either.
        // (React Native's own Image keeps a transparent <img> beside the picture it draws.)
        const hidden = img.closest('[data-expoimage], [data-picture]') && getComputedStyle(img).opacity === '0';
        const drawn = img.complete && !hidden;
        if (!drawn && !deferred && where(img.getBoundingClientRect())) { left.push('(a picture: ' + (img.currentSrc || img.src) + ')'); break; }
      }
      return left;
    };
    const look = () => {
      const text = document.body ? (document.body.textContent || '').toLowerCase() : '';
      const missing = (wanted) => wanted.filter((want) => !text.includes(want));
      if (marks.firstScreen === undefined) {
        const left = missing(first);
        if (!left.length) left.push(...waiting(inWindow));
        if (!left.length) afterPaint('firstScreen');
        window.__benchMissing = left;
      }
      if (marks.firstScreen !== undefined && marks.all === undefined) {
        const left = missing(all);
        if (!left.length) left.push(...waiting(shown));
        if (!left.length) afterPaint('all');
        window.__benchMissing = left;
      }
      if (marks.all === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/**
 * The marks once the page has taken both. Polled from outside the page: a predicate Playwright
 * waits on runs through the page's eval, which the site's script policy refuses.
 */
export async function waitForMarks(page: Page, timeoutMs = 30_000): Promise<StartMarks> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const marks = (await page.evaluate('window.__benchMarks')) as StartMarks | undefined;
    if (marks) return marks;
    if (Date.now() > until) throw new Error(`no marks after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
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

/** One load of `url` in a new slowed page: its marks, from navigation start. */
export async function timeStart(context: BrowserContext, url: string, check: ReadyCheck, cold: boolean): Promise<StartMarks> {
  if (cold) await clearCache(context);
  const page = await slowPage(context);
  try {
    await page.addInitScript({ content: readyScript(check) });
    // A refused load names the answer it got, so a dropped round says what the server did.
    let answer = '';
    page.on('response', (response) => {
      if (response.frame() === page.mainFrame() && response.request().isNavigationRequest()) answer = `${response.status()} ${response.statusText()} ${JSON.stringify(response.headers())}`;
    });
    await page.goto(url, { waitUntil: 'commit' }).catch((error: Error) => {
      throw new Error(answer ? `${error.message} (answered ${answer})` : error.message);
    });
    const marks = await waitForMarks(page).catch(async (error: Error) => {
      const missing = await page.evaluate('window.__benchMissing').catch(() => null);
      throw new Error(`${url} never showed ${JSON.stringify(missing)}: ${error.message}`);
    });
    return { firstScreen: Math.round(marks.firstScreen), all: Math.round(marks.all) };
  } finally {
    await page.close();
  }
}

/**
 * The three loads a start is timed by: cold (empty cache), the second load (from the HTTP cache;
 * Chromium builds its code cache for the scripts now) and the returning member's (the third,
 * which runs the scripts from that code cache).
 */
export type Loads = 'cold' | 'second' | 'returning';
export const LOADS: readonly Loads[] = ['cold', 'second', 'returning'];

export async function timeLoads(context: BrowserContext, url: string, check: ReadyCheck): Promise<Record<Loads, StartMarks>> {
  const cold = await timeStart(context, url, check, true);
  const second = await timeStart(context, url, check, false);
  const returning = await timeStart(context, url, check, false);
  return { cold, second, returning };
}

/**
 * The check with the texts that stand inside the window once the page is fully drawn: those the
 * first screen waits for. Loaded once, unthrottled, in a page of its own.
 */
export async function splitAtFold(context: BrowserContext, url: string, check: ReadyCheck): Promise<ReadyCheck> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: readyScript(check) });
    await page.goto(url);
    await waitForMarks(page);
    const inside = (await page.evaluate(`(() => {
      const wanted = ${JSON.stringify(check.texts)};
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const found = new Set();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = (node.textContent || '').toLowerCase();
        const hit = wanted.filter((want) => value.includes(want.toLowerCase()));
        if (!hit.length) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth) hit.forEach((want) => found.add(want));
      }
      return wanted.filter((want) => found.has(want));
    })()`)) as string[];
    return { ...check, firstScreen: inside };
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

/** What shows once Home is there: its highlights title (the shell's build: its bell button). */
export type HomeShown = (page: Page) => Locator;
export const HIGHLIGHTS_SHOWN: HomeShown = (page) => page.getByText("Today's Highlights").first();
export const BELL_SHOWN: HomeShown = (page) => page.getByRole('button', { name: 'Notifications' });

/** Signs the member in within `context`, in a page of its own, and waits for Home. */
export async function signIn(context: BrowserContext, email: string, password: string, home: HomeShown = HIGHLIGHTS_SHOWN): Promise<void> {
  const page = await context.newPage();
  await openSignIn(page);
  await fillSignIn(page, email, password);
  await home(page).waitFor({ timeout: 30_000 });
  await page.close();
}
