// `lib/` holds what two or more areas of the app use; a module that serves one area lives beside it.
// Lists each lib module with fewer than two importing areas and fails when there is one.
// Run: npm run check:layout
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const APP_FOLDERS = ['app', 'components', 'constants', 'context', 'graphql', 'hooks', 'lib', 'screens', 'services'];
const TEST_FILE = /\.test\.[jt]sx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) && !TEST_FILE.test(entry.name) ? [path] : [];
  });
}

/** "screens/learning/CoursesScreen.tsx" → "screens/learning"; "components/Button.tsx" → "components". */
export function areaOf(file: string): string {
  const parts = relative(ROOT, file).split(/[\\/]/);
  if (parts.length === 1) return 'top';
  return parts[0] === 'screens' || parts[0] === 'app' ? parts.slice(0, 2).join('/') : parts[0];
}

/** The lib module names a file imports, by `@/lib/x` or a relative `./x` from inside lib. */
export function libImports(file: string, source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)) {
    const spec = match[1];
    if (spec.startsWith('@/lib/')) names.push(spec.slice('@/lib/'.length));
    else if (spec.startsWith('.')) {
      const target = relative(join(ROOT, 'lib'), resolve(file, '..', spec));
      if (!target.startsWith('..')) names.push(target);
    }
  }
  return names.map((name) => name.replace(/(\.web|\.native|\.android)?(\.tsx?|\.js)?$/, ''));
}

/** The app's entry and build files at the top (index.ts, app.config.ts, metro.config.js). */
function topFiles(): string[] {
  return readdirSync(ROOT, { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|js)$/.test(entry.name))
    .map((entry) => join(ROOT, entry.name));
}

function main(): number {
  const files = [...topFiles(), ...APP_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))];
  const areasByModule = new Map<string, Set<string>>();
  for (const file of files) {
    if (areaOf(file) !== 'lib') continue;
    areasByModule.set(relative(join(ROOT, 'lib'), file).replace(/(\.web|\.native|\.android)?\.(tsx?|js)$/, ''), new Set());
  }
  for (const file of files) {
    const area = areaOf(file);
    for (const name of libImports(file, readFileSync(file, 'utf8'))) {
      // A lib module used by another lib module counts through that module's own users.
      if (area !== 'lib') areasByModule.get(name)?.add(area);
    }
  }
  // Users of a lib module that lib itself imports count for it too.
  for (const file of files) {
    if (areaOf(file) !== 'lib') continue;
    const self = relative(join(ROOT, 'lib'), file).replace(/(\.web|\.native|\.android)?\.(tsx?|js)$/, '');
    for (const name of libImports(file, readFileSync(file, 'utf8'))) {
      for (const area of areasByModule.get(self) ?? []) areasByModule.get(name)?.add(area);
    }
  }
  const lonely = [...areasByModule].filter(([, areas]) => areas.size < 2).sort(([a], [b]) => a.localeCompare(b));
  for (const [name, areas] of lonely) {
    console.error(`lib/${name}: used by ${areas.size === 0 ? 'nothing in the app' : [...areas].join(', ')} only; move it beside its user`);
  }
  return lonely.length === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
