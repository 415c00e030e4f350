// The bundle's htmlparser2 is the stand-in beside this file; it must build the tree the package does.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as htmlparser2 from 'htmlparser2';

import * as standIn from './htmlparser2ForClients';

jest.mock(
  'htmlparser2/Parser',
  () => {
    // As metro.config.js resolves it: the file beside the package's main entry.
    const { dirname, join: joinPath } = jest.requireActual<typeof import('node:path')>('node:path');
    return jest.requireActual(joinPath(dirname(require.resolve('htmlparser2')), 'Parser.js'));
  },
  { virtual: true },
);

const ROOT = join(__dirname, '..');

function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The tree without its parent and sibling links, so two trees compare by what they hold. */
function shape(node: unknown): unknown {
  const { parent, prev, next, children, ...rest } = node as Record<string, unknown> & { children?: unknown[] };
  void parent;
  void prev;
  void next;
  return children ? { ...rest, children: children.map(shape) } : rest;
}

describe('the htmlparser2 stand-in', () => {
  it('gives every value the app imports from htmlparser2', () => {
    const names = new Set<string>();
    for (const file of ['app', 'components', 'hooks', 'lib', 'screens', 'services'].flatMap((d) => appFiles(join(ROOT, d)))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/import\s+\{([^}]*)\}\s*from\s*'htmlparser2'/g)) {
        for (const part of match[1].split(',').map((p) => p.trim())) {
          if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
        }
      }
    }
    expect([...names].filter((name) => typeof (standIn as Record<string, unknown>)[name] !== 'function')).toEqual([]);
  });

  it.each([
    ['named, numeric and unterminated entities', '<p>Caf&eacute; &amp; &#x1F600; &#233; AT&T &copy 5 &lt; 6 &notanentity;</p>'],
    ['attributes with entities and odd quoting', '<a href="/x?a=1&amp;b=2" title=\'it&apos;s\' data-x=bare>link</a><img src=a.png alt="">'],
    ['malformed nesting, comments and a doctype', '<!DOCTYPE html><div><p>one<p>two</div><!-- note --><ul><li>a<li>b</ul></b>'],
    ['script and raw text', '<script>if (a < b && c) {}</script><textarea>&lt;kept&gt;</textarea><br/>'],
  ])('builds the same tree as the package for %s', (_case, html) => {
    expect(shape(standIn.parseDocument(html))).toEqual(shape(htmlparser2.parseDocument(html)));
  });
});
