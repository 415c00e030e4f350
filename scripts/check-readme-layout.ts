// The README's layout table is how a newcomer finds their way: every tracked top folder has a row,
// and no row names a folder that is gone.
// Run: npm run check:layout
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The folders the layout table names: rows that open with a backticked `name/`. */
export function tableFolders(readme: string): string[] {
  return [...readme.matchAll(/^\| `([^`/]+)\/` \|/gm)].map((match) => match[1]);
}

/** Top folders of the tracked files, leaving out dot folders (tool settings, CI). */
export function trackedTopFolders(paths: string[]): string[] {
  const folders = new Set<string>();
  for (const path of paths) {
    const slash = path.indexOf('/');
    if (slash > 0 && !path.startsWith('.')) folders.add(path.slice(0, slash));
  }
  return [...folders].sort();
}

export function layoutProblems(folders: string[], rows: string[]): string[] {
  const listed = new Set(rows);
  const present = new Set(folders);
  return [
    ...folders.filter((folder) => !listed.has(folder)).map((folder) => `${folder}/ has no row in the README's layout table`),
    ...rows.filter((row) => !present.has(row)).map((row) => `the README's layout table names ${row}/, which holds no tracked file`),
  ];
}

function main(): number {
  const paths = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
  const problems = layoutProblems(trackedTopFolders(paths), tableFolders(readFileSync(resolve(ROOT, 'README.md'), 'utf8')));
  for (const problem of problems) console.error(problem);
  return problems.length === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
