import type { Page, Route } from 'playwright-core';

/** The lowered request time limit the browser suite builds the app with (see stack.ts). */
export const E2E_REQUEST_TIMEOUT_MS = 10_000;
/** How late the slow site answers: under the time limit, so the reply must still be shown. */
export const SLOW_REPLY_MS = 8_000;

export type FaultName =
  | 'refused'
  | 'html500'
  | 'bad gateway'
  | 'not JSON'
  | 'cut body'
  | 'no reply'
  | 'slow reply'
  /** The site gets the request and carries it out; its reply never reaches the app. */
  | 'reply lost';

export type Fault = {
  name: FaultName;
  /** The request gets an answer the app can only fail on (false: it is answered properly, late). */
  fails: boolean;
  /** How long the app may need to see it, beyond a normal request. */
  extraMs: number;
};

export const FAULTS: readonly Fault[] = [
  { name: 'refused', fails: true, extraMs: 0 },
  { name: 'html500', fails: true, extraMs: 0 },
  { name: 'bad gateway', fails: true, extraMs: 0 },
  { name: 'not JSON', fails: true, extraMs: 0 },
  { name: 'cut body', fails: true, extraMs: 0 },
  { name: 'no reply', fails: true, extraMs: E2E_REQUEST_TIMEOUT_MS },
  { name: 'slow reply', fails: false, extraMs: SLOW_REPLY_MS },
];

const HTML_ERROR = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';
const BAD_GATEWAY = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
const NOT_JSON = '<!DOCTYPE html><html><body><p>Briefly unavailable for scheduled maintenance. Check back in a minute.</p></body></html>';

async function answer(route: Route, fault: FaultName | null): Promise<void> {
  switch (fault) {
    case null:
      return route.continue();
    case 'refused':
      return route.abort('connectionrefused');
    case 'html500':
      return route.fulfill({ status: 500, contentType: 'text/html; charset=UTF-8', body: HTML_ERROR });
    case 'bad gateway':
      return route.fulfill({ status: 502, contentType: 'text/html', body: BAD_GATEWAY });
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html; charset=UTF-8', body: NOT_JSON });
    case 'cut body': {
      const response = await route.fetch();
      const body = await response.text();
      return route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) });
    }
    case 'no reply':
      // Held until the page goes: the app must give up on its own.
      return new Promise<void>(() => {});
    case 'reply lost':
      await route.fetch();
      return route.abort('connectionreset');
    case 'slow reply': {
      const started = Date.now();
      const response = await route.fetch();
      await new Promise((done) => setTimeout(done, Math.max(0, SLOW_REPLY_MS - (Date.now() - started))));
      return route.fulfill({ response });
    }
  }
}

export type FaultSwitch = {
  /**
   * The fault every GraphQL request meets from now on, or only those of `operation` (a name such as
   * "SendAppMessage"); null: the site answers.
   */
  set(fault: FaultName | null, operation?: string): void;
  readonly current: FaultName | null;
};

function operationOf(body: string | null): string | null {
  try {
    const { query, operationName } = JSON.parse(body ?? '{}') as { query?: string; operationName?: string };
    return operationName ?? /(?:query|mutation)\s+(\w+)/.exec(query ?? '')?.[1] ?? null;
  } catch {
    return null;
  }
}

/** Intercepts the page's GraphQL requests; each meets the fault switched on when it was sent. */
export async function installFaultSwitch(page: Page): Promise<FaultSwitch> {
  let current: FaultName | null = null;
  let only: string | null = null;
  await page.route('**/graphql', async (route) => {
    const fault = only === null || operationOf(route.request().postData()) === only ? current : null;
    // A request the app has given up on, or a page that closed, cannot be answered any more.
    await answer(route, fault).catch(() => undefined);
  });
  return {
    set(fault, operation) {
      current = fault;
      only = operation ?? null;
    },
    get current() {
      return current;
    },
  };
}
