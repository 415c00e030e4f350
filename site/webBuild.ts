// The exported web build: what it was built from, and how to build it again.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const STAMP = '.quorava-build.json';

// What goes into the web build (metro/ holds modules Metro puts in it and where it splits it);
// tests, the site and tooling do not.
const SOURCE_DIRS = ['app', 'assets', 'components', 'constants', 'context', 'graphql', 'hooks', 'lib', 'metro', 'screens', 'services'];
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

export type Stamp = { siteUrl: string; siteTimeZone?: string; fingerprint: string };

export function readStamp(webDir: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(webDir, STAMP), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

export function writeStamp(webDir: string, stamp: Stamp): void {
  writeFileSync(join(webDir, STAMP), JSON.stringify(stamp, null, 2));
}

/** Whether `webDir` holds a build made for `siteUrl` in `siteTimeZone` from the current sources. */
export function isBuildFresh(webDir: string, siteUrl: string, fingerprint: string, siteTimeZone?: string): boolean {
  const stamp = readStamp(webDir);
  return (
    existsSync(join(webDir, 'index.html')) &&
    stamp?.siteUrl === siteUrl &&
    stamp.siteTimeZone === siteTimeZone &&
    stamp.fingerprint === fingerprint
  );
}

export type ExportOptions = {
  /** Called with the export's process as soon as it runs (to pass Ctrl-C on). */
  onStart?: (child: ChildProcess) => void;
  /** Metro's cache folder (QUORAVA_METRO_CACHE); by default one per site address in the temp folder. */
  cacheDir?: string;
  /** Keep Expo's progress lines out of the output; errors still show. */
  quiet?: boolean;
  /** The zone the site writes its times in, built into the app (EXPO_PUBLIC_SITE_TIME_ZONE). */
  siteTimeZone?: string;
};

/**
 * Runs `expo export` for the web into `webDir`, with the site address (and zone, when given) built in. Metro's cache is
 * kept per site address (metro.config.js), so an earlier build's address is never served.
 */
export function exportWebBuild(webDir: string, siteUrl: string, options: ExportOptions = {}): Promise<void> {
  const { onStart = () => {}, cacheDir, quiet = false, siteTimeZone } = options;
  return new Promise((resolveExport, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SITE_URL: siteUrl,
        ...(siteTimeZone ? { EXPO_PUBLIC_SITE_TIME_ZONE: siteTimeZone } : {}),
        ...(cacheDir ? { QUORAVA_METRO_CACHE: cacheDir } : {}),
      },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
    onStart(child);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolveExport();
      else reject(new Error(`The web export ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}
