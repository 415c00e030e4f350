// The client entries must name everything Apollo and the app import from `graphql` and `rxjs`:
// a name they leave out would be undefined in the bundle, with no error until it is used.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const ENTRIES = { graphql: 'graphqlForClients.js', rxjs: 'rxjsForClients.js' } as const;
type Package = keyof typeof ENTRIES;

function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === '__cjs' || name.startsWith('.') ? [] : sourceFiles(path, pattern);
    return pattern.test(name) && !/\.test\.[jt]sx?$|\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** Value names taken from the package's root entry by `import { … } from` or `export { … } from`. */
function importedNames(files: string[], pkg: Package): Set<string> {
  const names = new Set<string>();
  const statement = new RegExp(`(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*["']${pkg}["']`, 'g');
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(statement)) {
      if (match[1]) continue;
      for (const part of match[2].split(',').map((p) => p.trim())) {
        if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

/** The names an entry exports, each with the module it takes it from. */
function entryExports(pkg: Package): Map<string, { from: string; original: string }> {
  const text = readFileSync(join(__dirname, ENTRIES[pkg]), 'utf8');
  const exported = new Map<string, { from: string; original: string }>();
  for (const match of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of match[1].split(',').map((p) => p.trim()).filter(Boolean)) {
      const [original, alias] = part.split(/\s+as\s+/);
      exported.set(alias ?? original, { from: match[2], original });
    }
  }
  return exported;
}

// Apollo's schema link and test helpers run a schema in the client itself; this app never imports them.
const NOT_SHIPPED = /@apollo\/client\/(link\/schema|testing)\//;

const consumers = [
  ...sourceFiles(join(ROOT, 'node_modules', '@apollo', 'client'), /\.js$/).filter((file) => !NOT_SHIPPED.test(file)),
  ...['app', 'components', 'constants', 'context', 'graphql', 'hooks', 'lib', 'screens', 'services'].flatMap((dir) =>
    sourceFiles(join(ROOT, dir), /\.tsx?$/),
  ),
];

describe.each(Object.keys(ENTRIES) as Package[])('the client entry for %s', (pkg) => {
  const exported = entryExports(pkg);

  it('names every value Apollo and the app import from the package', () => {
    const missing = [...importedNames(consumers, pkg)].filter((name) => !exported.has(name));
    expect(missing).toEqual([]);
  });

  it('gives the same values as the package root', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const root = require(pkg) as Record<string, unknown>;
    for (const [name, { from, original }] of exported) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const value = (require(from) as Record<string, unknown>)[original];
      expect({ name, defined: value !== undefined }).toEqual({ name, defined: true });
      expect({ name, same: value === root[name] }).toEqual({ name, same: true });
    }
  });
});
