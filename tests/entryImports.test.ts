/*
 * Walks the import graph from the app's entry by reading source text, without running any module.
 * One function resolves a file's imports to paths on disk, and another follows them breadth first.
 * The test then checks the root-relative paths reached.
 */
import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const ROOT = resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

/** The project files a module imports (packages are left out), as the bundler would find them. */
function projectImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const found: string[] = [];
  // Static imports and exports, `import type` excepted (it is gone once compiled), and requires.
  const pattern = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?from\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const match of source.matchAll(pattern)) {
    const spec = match[1] ?? match[2];
    const base = spec.startsWith('@/') ? join(ROOT, spec.slice(2)) : spec.startsWith('.') ? join(dirname(file), spec) : null;
    if (base === null) continue;
    // The bare path is tried first, for specs that already carry an extension. isFile rejects
    // folders, so '@/hooks/a' naming a folder falls through to hooks/a/index.ts.
    const hit = ['', ...EXTENSIONS].map((ext) => base + ext).find((path) => existsSync(path) && statSync(path).isFile());
    if (hit) found.push(hit);
  }
  return found;
}

function reachableFrom(entry: string): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    for (const next of projectImports(queue.shift()!)) {
      // Marking a file when it is queued, not when it is read, keeps import cycles from looping
      // and reads each file once.
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return [...seen].map((file) => relative(ROOT, file));
}

describe("the app's entry", () => {
  it("reaches Home's prefetch through the query hooks, and no screen module before the router loads", () => {
    const reached = reachableFrom(join(ROOT, 'index.ts'));
    expect(reached).toContain('hooks/queries/useHomeSections.ts');
    expect(reached.filter((file) => file.startsWith('screens/') || file.startsWith('app/'))).toEqual([]);
  });
});
