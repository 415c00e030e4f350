import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebBuild } from '../../site/webBuild';
import { startSiteProcess, type SiteProcess } from '../../tests/siteProcess';

import { E2E_REQUEST_TIMEOUT_MS } from './networkFaults';

export type Stack = SiteProcess;

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolvePort(address.port);
        else reject(new Error('Could not pick a free port'));
      });
    });
  });
}

/** A member whose access tokens live only seconds, for a checkout that outlasts the token. */
export const SHORT_TOKEN_MEMBER = 'membership.short-token@example.com';
export const SHORT_TOKEN_SECONDS = 5;

/** A member whose whole session, refresh token included, ends within seconds of her sign-in. */
export const SHORT_SESSION_MEMBER = 'second-member.short-session@example.com';
export const SHORT_SESSION_REFRESH_SECONDS = 15;

/** A member whose access tokens are renewed at every request, for the search for secrets left in the browser. */
export const SECRETS_MEMBER = 'secrets.scan@example.com';

/** The demo site's zone in the browser tests; the browser is in TEST_TIME_ZONE (New York). */
export const SITE_TIME_ZONE = 'UTC';

/**
 * Exports the web build for a site on a free port, then starts that site with a fresh data
 * folder serving the build, so app and API share one origin as in `npm run demo`.
 */
export async function startStack(): Promise<Stack> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'quorava-e2e-'));
  const webDir = join(work, 'web');
  const cleanUp = () => rmSync(work, { recursive: true, force: true });
  try {
    console.log(`e2e: exporting the web build for ${url}`);
    // A free port is a new address each run, so a kept Metro cache would never be used again:
    // this run's cache goes with it.
    // A shorter time limit than a phone's, so a reply that never comes fails within the run.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(E2E_REQUEST_TIMEOUT_MS);
    await exportWebBuild(webDir, url, { cacheDir: join(work, 'metro-cache'), quiet: true, siteTimeZone: SITE_TIME_ZONE });
    // The site writes wall times without a zone in its own zone, UTC here, while the browser is
    // in New York: the app must read them on the site's clock, as it is built to.
    const site = await startSiteProcess({
      port,
      env: {
        SITE_WEB_DIR: webDir,
        TZ: SITE_TIME_ZONE,
        SITE_MEMBER_TOKEN_TTL: [SHORT_TOKEN_MEMBER, SHORT_SESSION_MEMBER, SECRETS_MEMBER].map((email) => `${email}=${SHORT_TOKEN_SECONDS}`).join(','),
        SITE_MEMBER_REFRESH_TTL: `${SHORT_SESSION_MEMBER}=${SHORT_SESSION_REFRESH_SECONDS}`,
      },
    });
    return {
      ...site,
      async stop() {
        await site.stop();
        cleanUp();
      },
    };
  } catch (error) {
    cleanUp();
    throw error;
  }
}
