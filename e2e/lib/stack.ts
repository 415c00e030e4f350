import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startSiteProcess, type SiteProcess } from '../../tests/siteProcess';
import { TEST_TIME_ZONE } from '../../tests/testTimeZone';

const ROOT = resolve(__dirname, '..', '..');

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

function exportWebBuild(outputDir: string, siteUrl: string): Promise<void> {
  return new Promise((resolveRun, reject) => {
    // --clear: Metro's cache would otherwise keep the site address of an earlier build.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolveRun() : reject(new Error(`expo export ended with ${signal ?? code}`)),
    );
  });
}

/** A member whose access tokens live only seconds, for a checkout that outlasts the token. */
export const SHORT_TOKEN_MEMBER = 'membership.short-token@example.com';
export const SHORT_TOKEN_SECONDS = 5;

/**
 * Exports the web build for a site on a free port, then starts that site with a fresh data
 * folder serving the build, so app and API share one origin as in `npm run demo`.
 */
export async function startStack(): Promise<Stack> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const webDir = mkdtempSync(join(tmpdir(), 'quorava-e2e-web-'));
  try {
    console.log(`e2e: exporting the web build for ${url}`);
    await exportWebBuild(webDir, url);
    // The site writes local times without a zone and the app reads them as the device's: both
    // sides keep the browser's zone, as a site and its members' phones would.
    const site = await startSiteProcess({
      port,
      env: { SITE_WEB_DIR: webDir, TZ: TEST_TIME_ZONE, SITE_MEMBER_TOKEN_TTL: `${SHORT_TOKEN_MEMBER}=${SHORT_TOKEN_SECONDS}` },
    });
    return {
      ...site,
      async stop() {
        await site.stop();
        rmSync(webDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(webDir, { recursive: true, force: true });
    throw error;
  }
}
