/*
 * Checks createWebIcon in a DOM: icons are built from the Bell drawings of the installed phosphor
 * package, rendered, and read back from the document. The drawings are parsed once, when the
 * module loads, and each test builds its own icon from them. Expected path data is taken from the
 * same drawings instead of being typed in, so the cases do not depend on the artwork itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { createWebIcon, type IconDrawings } from './createWebIcon';

// The drawings as the web build reads them from the installed package.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readDrawings } = require('../../metro/webIcons') as { readDrawings: (text: string, icon: string) => Required<IconDrawings> };
/**
 * Depends on the package keeping its definitions under src/defs; if the file cannot be read, the
 * suite fails before a single test runs.
 */
const bell = readDrawings(readFileSync(join(__dirname, '../../node_modules/phosphor-react-native/src/defs/Bell.tsx'), 'utf8'), 'Bell');

/**
 * Takes the first svg in the whole document, so it relies on one icon being mounted at a time.
 * Attributes that are not set come back as null, and a title element is listed among the paths.
 */
const drawn = () => {
  const svg = document.querySelector('svg');
  if (!svg) throw new Error('no icon drawn');
  return { svg, paths: [...svg.children].map((child) => ({ tag: child.tagName, d: child.getAttribute('d'), fill: child.getAttribute('fill'), opacity: child.getAttribute('opacity') })) };
};

describe('web icon', () => {
  it.each(['regular', 'fill', 'bold'] as const)('draws the %s weight as one <svg> holding its one path', (weight) => {
    const BellIcon = createWebIcon('Bell', bell);
    renderOnWeb(<BellIcon size={20} color="#123456" weight={weight} />);

    const { svg, paths } = drawn();
    // The null fill is deliberate: the path has no colour of its own and inherits the one set on
    // the svg.
    expect(paths).toEqual([{ tag: 'path', d: bell[weight][0], fill: null, opacity: null }]);
    // Only width and height follow the size. The viewBox stays at 256, the grid of the path data,
    // and the browser does the scaling.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox'), svg.getAttribute('fill')]).toEqual(['20', '20', '0 0 256 256', '#123456']);
  });

  it("takes phosphor's defaults: 24 points, black, regular", () => {
    const BellIcon = createWebIcon('Bell', bell);
    renderOnWeb(<BellIcon />);

    const { svg, paths } = drawn();
    expect([svg.getAttribute('width'), svg.getAttribute('fill'), paths[0].d]).toEqual(['24', '#000', bell.regular[0]]);
  });

  it.each([
    ['its own colour', { duotoneColor: '#ff0000', duotoneOpacity: 0.5 }, '#ff0000', '0.5'],
    ["the icon's colour at 0.2", {}, '#123456', '0.2'],
  ])('draws duotone with a faded background in %s under the outline', (_case, props, fill, opacity) => {
    const BellIcon = createWebIcon('Bell', bell);
    renderOnWeb(<BellIcon color="#123456" weight="duotone" {...props} />);

    // The order is part of the check, since SVG paints later elements on top: the background has
    // to come first to lie under the outline. Only that first path has its own fill and opacity.
    expect(drawn().paths).toEqual([
      { tag: 'path', d: bell.duotone[0], fill, opacity },
      { tag: 'path', d: bell.duotone[1], fill: null, opacity: null },
    ]);
  });

  it.each([
    ['regular when it has it', { regular: bell.regular, fill: bell.fill }, bell.regular[0]],
    ['its one weight otherwise', { fill: bell.fill }, bell.fill[0]],
  ])('draws a weight it was not built in as %s, with a warning', (_case, drawings, d) => {
    // Replaced by an empty function so the expected warning is recorded without cluttering the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const BellIcon = createWebIcon('Bell', drawings);
    renderOnWeb(<BellIcon weight="thin" />);

    expect(drawn().paths.map((path) => path.d)).toEqual([d]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Icons\] Bell is not built in thin/));
    warn.mockRestore();
  });

  // The mirroring is placed after the caller's style, so the margin given here survives next to
  // the flip.
  it('passes accessibility props, a test id, a style and mirroring on to the <svg>', () => {
    const BellIcon = createWebIcon('Bell', bell);
    renderOnWeb(<BellIcon accessibilityLabel="Alerts" role="img" testID="bell" mirrored style={{ marginTop: 4 }} />);

    const { svg } = drawn();
    // The React Native names arrive as their DOM counterparts: accessibilityLabel as aria-label
    // and testID as data-testid.
    expect([svg.getAttribute('aria-label'), svg.getAttribute('role'), svg.getAttribute('data-testid')]).toEqual(['Alerts', 'img', 'bell']);
    // Falls back to the inline style when the computed one is empty, so the check holds whichever
    // of the two carries the value.
    expect(getComputedStyle(svg).transform || svg.style.transform).toMatch(/scaleX\(-1\)/);
    expect(getComputedStyle(svg).marginTop || svg.style.marginTop).toBe('4px');
  });

  it('names itself by a <title> when given one', () => {
    const BellIcon = createWebIcon('Bell', bell);
    renderOnWeb(<BellIcon title="Alerts" titleId="bell-title" />);

    const { svg, paths } = drawn();
    // The title is put in front of the paths, and titleId is used twice: as its id and as the
    // svg's aria-labelledby, which ties the two together.
    expect(paths.map((path) => path.tag)).toEqual(['title', 'path']);
    expect(svg.getAttribute('aria-labelledby')).toBe('bell-title');
    expect(svg.querySelector('title')?.id).toBe('bell-title');
  });
});
