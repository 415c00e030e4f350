// The bundle's `@apollo/client/react` is the stand-in beside this file: every name the app imports
// must be there, taken from the file of the package that its own entry takes it from.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
// Jest loads the package's CommonJS build, which mirrors its module files one to one.
const PACKAGE = join(dirname(require.resolve('@apollo/client/package.json', { paths: [ROOT] })));

function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the @apollo/client/react stand-in', () => {
  const exported = new Map<string, string>();
  for (const match of readFileSync(join(__dirname, 'apolloReactForClients.js'), 'utf8').matchAll(/export\s*\{([^}]*)\}\s*from\s*'@apollo\/client\/([^']+)'/g)) {
    for (const name of match[1].split(',').map((p) => p.trim()).filter(Boolean)) exported.set(name, match[2]);
  }

  it('names every value the app imports from it', () => {
    const names = new Set<string>();
    for (const file of ['app', 'components', 'context', 'graphql', 'hooks', 'lib', 'screens', 'services'].flatMap((d) => appFiles(join(ROOT, d)))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/import\s+\{([^}]*)\}\s*from\s*'@apollo\/client\/react'/g)) {
        for (const part of match[1].split(',').map((p) => p.trim())) {
          if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
        }
      }
    }
    expect([...names].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('gives the values the package entry gives', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const root = require('@apollo/client/react') as Record<string, unknown>;
    for (const [name, file] of exported) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const value = (require(join(PACKAGE, '__cjs', file.replace(/\.js$/, '.cjs'))) as Record<string, unknown>)[name];
      expect({ name, defined: value !== undefined, same: value === root[name] }).toEqual({ name, defined: true, same: true });
    }
  });
});
