// The web build's icon modules: which weights each icon carries, read from the app's code, and
// the drawings read from the installed package. A weight left out draws a stand-in on the web; a
// drawing misread draws a wrong or blank icon.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Plain CommonJS, as Metro's config loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconWeights, readDrawings, WEIGHTS } = require('./webIcons') as {
  /**
   * These types are written by hand over an untyped require, so a changed signature in webIcons.js
   * is not caught here by the compiler. iconWeights reads only `text` from each source.
   */
  iconWeights: (sources: { path: string; text: string }[]) => Map<string, string[]>;
  readDrawings: (text: string, icon: string) => Record<string, string[]>;
  WEIGHTS: string[];
};

const DEFS = join(__dirname, '..', 'node_modules', 'phosphor-react-native', 'src', 'defs');
/**
 * Gives one import line per icon in the form iconWeights searches for: 'Bell' becomes an import of
 * BellIcon from the module named Bell.
 */
const imports = (...icons: string[]) => icons.map((icon) => `import { ${icon}Icon } from 'phosphor-react-native/src/icons/${icon}';`).join('\n');
/**
 * Each text stands for a file of its own. That matters because an import names an icon only within
 * its file, while handed-on icons and receiving tags are gathered across all of them.
 */
const weightsOf = (...texts: string[]) => Object.fromEntries(iconWeights(texts.map((text, i) => ({ path: `f${i}.tsx`, text }))));

describe('the weights each icon is built in', () => {
  // Expected weights are in the order of WEIGHTS, not of the tags: bold first and then no weight
  // still gives regular, bold.
  it.each([
    ['a literal weight', [`${imports('Bell')}\n<BellIcon size={20} weight="fill" />`], { Bell: ['fill'] }],
    ['no weight: regular', [`${imports('Bell')}\n<BellIcon size={20} color={c} />`], { Bell: ['regular'] }],
    ['every tag of the icon, across files', [`${imports('X')}\n<XIcon weight="bold" />`, `${imports('X')}\n<XIcon />`], { X: ['regular', 'bold'] }],
    ['the names an expression can give', [`${imports('House')}\n<HouseIcon weight={on ? 'fill' : "thin"} />`], { House: ['thin', 'fill'] }],
    ['an expression naming none: all', [`${imports('House')}\n<HouseIcon weight={props.weight} />`], { House: WEIGHTS }],
    ['spread props may carry a weight: all', [`${imports('House')}\n<HouseIcon {...iconProps} />`], { House: WEIGHTS }],
    ['a renamed import', [`import { BellIcon as Bell } from 'phosphor-react-native/src/icons/Bell';\n<Bell weight="light" />`], { Bell: ['light'] }],
    ['a type-only import draws nothing', [`import type { BellIcon } from 'phosphor-react-native/src/icons/Bell';\n<Other weight="bold" />`], {}],
    ['`typeof` is a type, not a hand-on', [`${imports('Bell')}\ntype I = typeof BellIcon;\n<BellIcon weight="bold" />`], { Bell: ['bold'] }],
    [
      'an icon inside another tag counts for itself only',
      [`${imports('Film', 'Bell')}\n<EmptyState icon={<FilmIcon weight="duotone" />} />\nconst T = { bell: BellIcon };\n<Icon weight="fill" />`],
      { Film: ['duotone'], Bell: ['regular', 'fill'] },
    ],
    [
      'an icon handed on takes regular and every weight a receiving tag names',
      [`${imports('House', 'Bell')}\nconst TABS = [{ Icon: HouseIcon }];\n<BellIcon weight="bold" />`, `<tab.Icon weight="thin" />\n<Icon size={3} />`],
      { House: ['thin', 'regular'], Bell: ['bold'] },
    ],
    ['a handed-on icon keeps its own weights too', [`${imports('Play')}\n<PlayIcon weight="duotone" />\nfoo(PlayIcon);`], { Play: ['regular', 'duotone'] }],
    ['a `>` inside an attribute does not end the tag', [`${imports('Bell')}\n<BellIcon color={a > b ? x : y} weight="fill" />`], { Bell: ['fill'] }],
  ])('%s', (_case, texts, expected) => {
    // In the row on an icon handed on, House has no tag of its own. It gets the preset regular,
    // plus thin from `<tab.Icon weight="thin" />` in the other file, while `<Icon size={3} />`
    // adds nothing. BellIcon is drawn directly, so its bold stays its own and does not reach
    // House.
    expect(weightsOf(...texts)).toEqual(expected);
  });
});

describe("the drawings read from phosphor's files", () => {
  it("reads each weight's paths, the duotone's faded background first", () => {
    const text = readFileSync(join(DEFS, 'Bell.tsx'), 'utf8');
    const drawings = readDrawings(text, 'Bell');
    expect(Object.keys(drawings).sort()).toEqual([...WEIGHTS].sort());
    for (const weight of WEIGHTS.filter((w) => w !== 'duotone')) {
      expect(drawings[weight]).toHaveLength(1);
      // Looks for the path word for word in the file, so a cut or altered drawing fails.
      expect(text).toContain(`d="${drawings[weight][0]}"`);
    }
    // Finds the background separately from readDrawings, by the opacity that directly follows its
    // path data. If nothing matched, `background` would be undefined and the comparison below
    // would fail.
    const background = /d="([^"]+)"\s*opacity=\{duotoneOpacity\}/.exec(text)?.[1];
    expect(drawings.duotone).toEqual([background, expect.any(String)]);
  });

  it('reads every icon the app imports', () => {
    const app = ['app', 'components', 'screens'].flatMap((dir) => listSources(join(__dirname, '..', dir)));
    const icons = [...iconWeights(app.map((path) => ({ path, text: readFileSync(path, 'utf8') }))).keys()];
    // Keeps the loop below from passing on an empty list.
    expect(icons.length).toBeGreaterThan(10);
    // The file is read inside the function under test, so an icon with no drawing file fails here
    // too.
    for (const icon of icons) expect(() => readDrawings(readFileSync(join(DEFS, `${icon}.tsx`), 'utf8'), icon)).not.toThrow();
  });

  // The second row has only regular, so the search for the other weights stops at thin, the first
  // in WEIGHTS. The third row lists all six, which rules out a missing weight as the cause of its
  // error.
  it.each([
    ['an element other than a path', `['regular', <><Circle cx="1" /><Path d="M1" /></>],`],
    ['a weight missing', `['regular', <><Path d="M1" /></>],`],
    ['a path without path data', WEIGHTS.map((w) => `['${w}', <><Path fill="x" /></>],`).join('\n')],
  ])('stops the build on %s', (_case, text) => {
    // Matches just the icon's name, which each error must carry so that a stopped build says which
    // drawing to look at.
    expect(() => readDrawings(text, 'Odd')).toThrow(/Odd/);
  });
});

/**
 * Goes through subfolders and leaves tests out, so an icon that only a test imports is not counted
 * as the app's.
 */
function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSources(path);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}
