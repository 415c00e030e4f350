/*
 * Tests the layout check's pure steps on literal data, with neither git nor the real README:
 * reading rows, taking folders from paths, and comparing the two in both directions.
 */
import { layoutProblems, tableFolders, trackedTopFolders } from './check-readme-layout';

describe('the README layout check', () => {
  it('reads the folder rows of the table and nothing else', () => {
    const readme = [
      '| Folder | What |',
      '|---|---|',
      '| `app/` | Routes |',
      '| `lib/` | Helpers (`lib/dates.ts`) |',
      'A line naming `site/` in prose.',
      '| `README.md` | not a folder |',
    ].join('\n');
    expect(tableFolders(readme)).toEqual(['app', 'lib']);
  });

  it('takes top folders from tracked paths, leaving out dot folders and top files', () => {
    // The empty string is what splitting git's output leaves after its last newline; `app` occurs
    // in two paths but is listed once.
    expect(trackedTopFolders(['app/index.tsx', 'app/(tabs)/x.tsx', '.ci/run', 'README.md', 'lib/a.ts', ''])).toEqual(['app', 'lib']);
  });

  it.each([
    [['app', 'lib'], ['app', 'lib'], []],
    [['app', 'lib', 'docs'], ['app', 'lib'], ["docs/ has no row in the README's layout table"]],
    [['app'], ['app', 'old'], ["the README's layout table names old/, which holds no tracked file"]],
  ])('folders %j against rows %j', (folders, rows, problems) => {
    expect(layoutProblems(folders, rows)).toEqual(problems);
  });
});
