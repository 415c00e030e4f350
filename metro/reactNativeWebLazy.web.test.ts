// The web's react-native entry must name every export of react-native-web's own entry, each from
// the same module: a name left out would be undefined in the bundle, with no error until used.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY = join(__dirname, 'reactNativeWebLazy.js');
const WEB_INDEX = join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'index.js');

const pairs = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map(([, name, from]) => `${name} <- ${from}`).sort();

describe("the web's react-native entry", () => {
  it("names react-native-web's exports, each from its own module", () => {
    const own = pairs(readFileSync(WEB_INDEX, 'utf8'), /export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g);
    const lazy = pairs(readFileSync(ENTRY, 'utf8'), /lazy\('(\w+)', \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\)\.default\)/g);

    expect(own.length).toBeGreaterThan(50);
    expect(lazy).toEqual(own);
    // Nothing else in react-native-web's entry: every line is a comment or one of those exports.
    const other = readFileSync(WEB_INDEX, 'utf8')
      .split('\n')
      .filter((line) => line.trim() && !line.trim().startsWith('//') && !/^export \{ default as \w+ \} from '\.\/exports\/\w+';$/.test(line.trim()));
    expect(other).toEqual([]);
  });

  it('gives the very values of react-native-web, and holds each once read', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lazy = require('./reactNativeWebLazy');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const own = require('react-native-web/dist/index');

    for (const name of ['View', 'Text', 'StyleSheet', 'Platform', 'useWindowDimensions']) {
      expect(lazy[name]).toBe(own[name]);
      expect(Object.getOwnPropertyDescriptor(lazy, name)).toMatchObject({ value: own[name], enumerable: true });
    }
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(own).filter((name) => name !== '__esModule').sort());
  });
});
