// Measures what a member downloads: the size of the Android and web JavaScript bundles, raw
// and gzipped, and how many icon modules each carries (icons are imported one by one, so this
// should stay at the number of icons the app uses: phosphor's own on Android, the web build's
// bare-<svg> modules from metro/webIcons.js on the web). Run: npm run bench:bundle
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScripts } from './bench/exports';

type Measure = { platform: string; file: string; bytes: number; gzipBytes: number; iconModules: number; atStart: boolean };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function measure(platform: 'android' | 'web'): Measure[] {
  const out = mkdtempSync(join(tmpdir(), `quorava-bundle-${platform}-`));
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--source-maps'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (result.status !== 0) throw new Error(`expo export -p ${platform} failed`);
    const bundles = filesUnder(out).filter((file) => /\.(js|hbc)$/.test(file) && file.includes('_expo'));
    const html = join(out, 'index.html');
    const atStart = platform === 'web' ? new Set(startScripts(readFileSync(html, 'utf8'))) : null;
    const maps = filesUnder(out).filter((file) => file.endsWith('.map'));
    const iconSources = new Set<string>();
    for (const map of maps) {
      const { sources = [] } = JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] };
      for (const source of sources) {
        if (/phosphor-react-native\/src\/icons\/|quorava-web-icons\//.test(source)) iconSources.add(source);
      }
    }
    return bundles.map((file) => {
      const content = readFileSync(file);
      return {
        platform,
        file: file.slice(out.length + 1),
        bytes: content.length,
        gzipBytes: gzipSync(content).length,
        iconModules: iconSources.size,
        atStart: !atStart || atStart.has(file.slice(out.length + 1)),
      };
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const rows = [...measure('android'), ...measure('web')];
for (const row of rows) {
  console.log(`${row.platform.padEnd(8)} ${kb(row.bytes).padStart(9)}  gzip ${kb(row.gzipBytes).padStart(8)}  icons ${String(row.iconModules).padStart(3)}  ${row.file}${row.atStart ? '' : '  (after the start)'}`);
}
// The budget counts every script; a start loads only the ones the page names.
for (const platform of ['android', 'web']) {
  const sum = (list: Measure[]) => kb(list.reduce((total, row) => total + row.gzipBytes, 0));
  const all = rows.filter((row) => row.platform === platform);
  console.log(`${platform.padEnd(8)} gzip all ${sum(all)}, at start ${sum(all.filter((row) => row.atStart))}`);
}
