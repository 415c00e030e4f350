import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';

import { loadConfig } from './config';
import { startSite } from './server';

const ROOT = resolve(__dirname, '..');
const STAMP = '.quorava-build.json';

// What goes into the web build; tests, the site and tooling do not.
const SOURCE_DIRS = ['app', 'assets', 'components', 'constants', 'context', 'graphql', 'hooks', 'lib', 'screens', 'services'];
const SOURCE_FILES = ['app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json'];
const TEST_FILE = /\.test\.[jt]sx?$/;

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name.startsWith('.') ? [] : listFiles(path);
    return entry.isFile() && !TEST_FILE.test(entry.name) ? [path] : [];
  });
}

/** A digest of every source file of the app (names and contents), to tell whether a build is stale. */
export function sourceFingerprint(root = ROOT): string {
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => listFiles(join(root, dir))),
    ...SOURCE_FILES.map((file) => join(root, file)).filter((file) => existsSync(file)),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

type Stamp = { siteUrl: string; fingerprint: string };

function readStamp(webDir: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(webDir, STAMP), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

function freePort(host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolvePort(address.port) : reject(new Error('No free port'))));
    });
  });
}

let exporting: ReturnType<typeof spawn> | null = null;

function exportWebBuild(webDir: string, siteUrl: string): Promise<void> {
  return new Promise((resolveExport, reject) => {
    // --clear: Metro's transform cache keeps the EXPO_PUBLIC_ values of an earlier build otherwise.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', webDir], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    exporting = child;
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      exporting = null;
      if (code === 0) resolveExport();
      else reject(new Error(`The web export ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

/** `npm run demo`: builds the web app for the address it will be served on when needed, then serves both. */
async function main(): Promise<void> {
  const config = loadConfig();
  const port = config.port === 0 ? await freePort(config.host) : config.port;
  const siteUrl = config.publicUrl || `http://${config.host}:${port}`;

  const fingerprint = sourceFingerprint();
  const stamp = readStamp(config.webDir);
  const fresh =
    existsSync(join(config.webDir, 'index.html')) && stamp?.siteUrl === siteUrl && stamp.fingerprint === fingerprint;
  if (fresh) {
    console.log(`Web build in ${relative(ROOT, config.webDir) || '.'} is up to date (built ${statSync(join(config.webDir, STAMP)).mtime.toLocaleString()}).`);
  } else {
    console.log(`Exporting the web build for ${siteUrl} into ${relative(ROOT, config.webDir) || '.'} ...`);
    await exportWebBuild(config.webDir, siteUrl);
    writeFileSync(join(config.webDir, STAMP), JSON.stringify({ siteUrl, fingerprint } satisfies Stamp, null, 2));
  }

  process.off('SIGINT', abort);
  process.off('SIGTERM', abort);
  const site = await startSite({ ...config, port });
  console.log('');
  console.log(`Quorava demo site listening on ${site.url}`);
  console.log(`Open ${siteUrl} in a browser to use the app.`);
  console.log(`Demo sign-in: ${config.demoEmail} / ${config.demoPassword}`);
  console.log(`Outbox for password-reset e-mails: ${siteUrl}/outbox`);
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function abort(signal: NodeJS.Signals): void {
  // Stopped during the export: pass the signal on (a terminal's Ctrl-C reaches it anyway), then leave.
  const child = exporting;
  if (!child) process.exit(130);
  child.once('exit', () => process.exit(130));
  child.kill(signal);
}
process.once('SIGINT', abort);
process.once('SIGTERM', abort);

main().catch((error: unknown) => {
  console.error('[Demo] Could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
