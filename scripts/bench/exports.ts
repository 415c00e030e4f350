// Builds the bundles the bench compares: this app and a blank expo-router app made in a temporary
// folder from this project's own node_modules, with the same Metro and Babel set-up.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '..', '..');

export type Platform = 'android' | 'web';

const REFERENCE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-reference', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Reference',
        slug: 'bench-reference',
        scheme: 'benchreference',
        android: { package: 'com.quorava.benchreference' },
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
        experiments: { typedRoutes: false },
      },
    },
    null,
    2,
  ),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router/js-tabs';

export default function TabLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/index.tsx': `import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Reference</Text>
    </View>
  );
}
`,
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2),
};

/** The word the reference's only screen shows. */
export const REFERENCE_WORD = 'Reference';

/** Writes the blank app into `dir`, sharing this project's node_modules and Babel/Metro config. */
export function writeReferenceApp(dir: string): void {
  for (const [file, text] of Object.entries(REFERENCE_FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  copyFileSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  // The app's cache and transform options, plus the shared node_modules as a folder Metro may read.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const config = require(${JSON.stringify(join(ROOT, 'metro.config.js'))});\n` +
      `const base = require('expo/metro-config').getDefaultConfig(__dirname);\n` +
      `module.exports = {\n` +
      `  ...base,\n` +
      `  cacheStores: config.cacheStores,\n` +
      `  transformer: { ...base.transformer, getTransformOptions: config.transformer.getTransformOptions },\n` +
      `  watchFolders: [${JSON.stringify(join(ROOT, 'node_modules'))}],\n` +
      `};\n`,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

export type ExportRequest = { projectDir: string; platform: Platform; outDir: string; env?: Record<string, string> };

export function exportBundle({ projectDir, platform, outDir, env = {} }: ExportRequest): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '-p', platform, '--output-dir', outDir, '--source-maps'], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4000);
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export -p ${platform} in ${projectDir} failed:\n${errors}`))));
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export type ModuleShare = { module: string; bytes: number; share: number };
/**
 * `bytes` and `gzipBytes` count every script of the export (the budget's figure: all a member
 * may download); `start` counts only the scripts the web page names (what a start loads before
 * its first screen; the other screens' script comes after). On Android the two are the same.
 */
export type BundleFigures = { bytes: number; gzipBytes: number; start: { bytes: number; gzipBytes: number }; modules: number; largest: ModuleShare[] };

/** The scripts index.html loads by itself, as paths under the export. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src.replace(/^\/+/, ''));
}

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The bytes of generated code each source accounts for, read from the map's segments. */
function bytesPerSource(code: string | null, map: SourceMap): Map<string, number> {
  // Without the code (Hermes bytecode), a line's last segment counts nothing.
  const lines = code === null ? null : code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  const mapLines = map.mappings.split(';');
  for (let line = 0; line < mapLines.length && (lines === null || line < lines.length); line += 1) {
    const segments: { column: number; source: number | null }[] = [];
    let column = 0;
    for (const segment of mapLines[line].split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push({ column, source: values.length > 1 ? source : null });
    }
    for (let i = 0; i < segments.length; i += 1) {
      const { column: start, source: index } = segments[i];
      const end = i + 1 < segments.length ? segments[i + 1].column : lines === null ? start : lines[line].length;
      const name = index === null ? '(generated)' : (map.sources[index] ?? '(unknown)');
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start));
    }
  }
  return sizes;
}

/** Groups a file path by package (node_modules/<pkg>) or by the project's own file. */
export function moduleName(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/(?=(app|components|constants|context|graphql|hooks|lib|screens|services)\/)/, '');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Sizes of one export: the main bundle (`.hbc` for Android, the JS for the web) and its largest packages. */
export function measureExport(outDir: string, platform: Platform, top = 15): BundleFigures {
  const files = filesUnder(outDir);
  const bundle = files.filter((f) => f.includes('_expo') && (platform === 'android' ? /\.hbc$/.test(f) : /\.js$/.test(f)));
  const html = join(outDir, 'index.html');
  const atStart = platform === 'web' && files.includes(html) ? new Set(startScripts(readFileSync(html, 'utf8')).map((src) => join(outDir, src))) : null;
  let bytes = 0;
  let gzipBytes = 0;
  const start = { bytes: 0, gzipBytes: 0 };
  const sizes = new Map<string, number>();
  let modules = 0;
  for (const file of bundle) {
    const content = readFileSync(file);
    const gzipped = gzipSync(content).length;
    bytes += content.length;
    gzipBytes += gzipped;
    if (!atStart || atStart.has(file)) {
      start.bytes += content.length;
      start.gzipBytes += gzipped;
    }
    const mapFile = files.find((f) => f === `${file}.map` || f === file.replace(/\.(hbc|js)$/, '.map') || f === `${file.replace(/\.hbc$/, '.js')}.map`);
    if (!mapFile) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    modules += map.sources.length;
    // The Hermes map's columns are bytecode offsets, so the same reading gives bytecode bytes.
    const code = platform === 'web' ? content.toString('utf8') : null;
    for (const [name, size] of bytesPerSource(code, map)) {
      const key = name === '(generated)' ? '(module wrappers)' : moduleName(name);
      sizes.set(key, (sizes.get(key) ?? 0) + size);
    }
  }
  const total = [...sizes.values()].reduce((a, b) => a + b, 0) || 1;
  const largest = [...sizes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([module, size]) => ({ module, bytes: size, share: size / total }));
  return { bytes, gzipBytes, start, modules, largest };
}

export function listExport(outDir: string): string[] {
  return filesUnder(outDir);
}
