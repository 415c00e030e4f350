import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ALL_SCENARIOS } from '../site/scenarios';

const ROOT = resolve(__dirname, '..');
const LISTENING = /listening on (http:\/\/\S+)/;

export type SiteProcessOptions = {
  /** Extra environment for the site (SITE_TOKEN_TTL, SITE_WEB_DIR, ...). */
  env?: Record<string, string>;
  /** Milliseconds to wait for the site to come up; 30 s by default. */
  timeoutMs?: number;
  /** The port to listen on; a free one by default. */
  port?: number;
};

export type SiteProcess = {
  url: string;
  demoEmail: string;
  demoPassword: string;
  stop(): Promise<void>;
};

/**
 * Starts the real demo site in its own process on a free port with a fresh data folder, for
 * tests that need a server over HTTP. `stop()` ends it and removes the data folder.
 */
export async function startSiteProcess(options: SiteProcessOptions = {}): Promise<SiteProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorava-site-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SITE_DATA_DIR: dataDir,
    SITE_WEB_DIR: join(dataDir, 'no-web-build'),
    // Tests see the odd records too; a check of the plain demo passes SITE_SCENARIOS: ''.
    SITE_SCENARIOS: ALL_SCENARIOS.join(','),
    ...options.env,
    SITE_PORT: String(options.port ?? 0),
  };
  const demoEmail = env.SITE_DEMO_EMAIL || 'demo@quorava.test';
  const demoPassword = env.SITE_DEMO_PASSWORD || 'quorava-demo';
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'site', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = async () => {
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const url = await waitForAddress(child, options.timeoutMs ?? 30_000);
    return { url, demoEmail, demoPassword, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function waitForAddress(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    let output = '';
    const timer = setTimeout(() => finish(new Error(`The demo site did not start within ${timeoutMs} ms:\n${output}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) finish(null, match[1]);
    };
    const onExit = (code: number | null) => finish(new Error(`The demo site stopped at start (exit ${code}):\n${output}`));
    function finish(error: Error | null, url?: string) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      // Keep draining output so a chatty site never blocks on a full pipe.
      child.stdout?.resume();
      child.stderr?.resume();
      if (error) reject(error);
      else resolveUrl(url as string);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', onExit);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolveStop();
    });
    child.kill('SIGTERM');
  });
}
