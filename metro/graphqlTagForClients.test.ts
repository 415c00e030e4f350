// The bundle's graphql-tag is the stand-in beside this file: Apollo's imports must all be there, and a
// template must fail loudly rather than give a document nobody parsed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as standIn from './graphqlTagForClients';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__cjs' ? [] : jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

describe('the graphql-tag stand-in', () => {
  it('gives every value Apollo imports from graphql-tag', () => {
    const names = new Set<string>();
    for (const file of jsFiles(join(__dirname, '..', 'node_modules', '@apollo', 'client'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*["']graphql-tag["']/g)) {
        for (const part of match[1].split(',').map((p) => p.trim()).filter(Boolean)) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => typeof (standIn as Record<string, unknown>)[name] !== 'function')).toEqual([]);
  });

  it('refuses a template, naming where documents come from', () => {
    expect(() => (standIn.gql as (...args: unknown[]) => unknown)(['query { viewer { id } }'])).toThrow(/npm run codegen/);
  });
});
