// The web figure a start loads: only the scripts the page names, not the other screens' script
// it fetches later; the budget's figure still counts both.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureExport, startScripts } from './exports';

describe('scripts loaded at start', () => {
  it.each([
    ['one deferred script', '<script src="/_expo/static/js/web/index-1.js" defer></script>', ['_expo/static/js/web/index-1.js']],
    [
      'a shared script before the entry',
      '<script src="/_expo/static/js/web/__common-2.js" defer></script><script defer src="/_expo/static/js/web/index-1.js"></script>',
      ['_expo/static/js/web/__common-2.js', '_expo/static/js/web/index-1.js'],
    ],
    ['an inline script', '<script>var a = 1;</script>', []],
  ])('%s', (_, html, scripts) => {
    expect(startScripts(html)).toEqual(scripts);
  });
});

describe('the web export measured', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'quorava-exports-'));
    mkdirSync(join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(out, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    writeFileSync(join(out, '_expo', 'static', 'js', 'web', 'index-1.js'), 'var first = "first screen";'.repeat(50));
    writeFileSync(join(out, '_expo', 'static', 'js', 'web', 'laterScreens-3.js'), 'var later = "other screens";'.repeat(80));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('counts the page own script at start and every script in the whole', () => {
    const first = 'var first = "first screen";'.repeat(50);
    const later = 'var later = "other screens";'.repeat(80);
    const figures = measureExport(out, 'web');
    expect(figures.start).toEqual({ bytes: first.length, gzipBytes: gzipSync(first).length });
    expect(figures.bytes).toBe(first.length + later.length);
    expect(figures.gzipBytes).toBe(gzipSync(first).length + gzipSync(later).length);
  });
});
