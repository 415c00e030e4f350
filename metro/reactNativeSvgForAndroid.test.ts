// The Android bundle's react-native-svg is the stand-in beside this file: the icons must find every
// element they import there, and the very components the package would give.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(tsx?|js)$/.test(name) && !/\.test\.|\.d\.ts$|\.web\./.test(name) ? [path] : [];
  });
}

/** Value names taken from react-native-svg's root by `import X, { … } from`. */
function importedNames(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/import\s+(?!type\s)(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*["']react-native-svg["']/g)) {
      if (match[1]) names.add('default');
      for (const part of (match[2] ?? '').split(',').map((p) => p.trim())) {
        if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

describe('the Android react-native-svg stand-in', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const standIn = require('./reactNativeSvgForAndroid') as Record<string, unknown>;
  // The entry Metro takes for Android (the package's "react-native" field); Node's would be lib/commonjs.
  const root = require('react-native-svg/src') as Record<string, unknown>;
  /* eslint-enable @typescript-eslint/no-require-imports */

  const consumers = [
    ...sourceFiles(join(ROOT, 'node_modules', 'phosphor-react-native', 'src')),
    ...['app', 'components', 'hooks', 'lib', 'screens', 'services'].flatMap((dir) => sourceFiles(join(ROOT, dir))),
  ];

  it('gives every element the icons and the app import, as the package gives it', () => {
    const names = [...importedNames(consumers)];
    expect(names).toEqual(expect.arrayContaining(['default', 'G', 'Path']));
    for (const name of names) {
      expect({ name, defined: standIn[name] !== undefined, same: standIn[name] === root[name] }).toEqual({ name, defined: true, same: true });
    }
  });
});
