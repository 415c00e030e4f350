import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from '../../e2e/lib/stack';

import { exportBundle, ROOT } from './exports';

/**
 * The web build kept in `dir` (`app-web`) and the port its site address names (`port`), as the
 * bench's `--reuse DIR` leaves them; without a build, one of the working tree is made first.
 */
export async function ensureWebBuild(dir: string, log: (line: string) => void): Promise<{ port: number; web: string }> {
  mkdirSync(dir, { recursive: true });
  const portFile = join(dir, 'port');
  const port = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const web = join(dir, 'app-web');
  if (!existsSync(web)) {
    log(`exporting the working tree's web build into ${dir}`);
    await exportBundle({ projectDir: ROOT, platform: 'web', outDir: web, env: { EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${port}` } });
    writeFileSync(portFile, String(port));
  }
  return { port, web };
}
