// The web build's icons. On the web, phosphor draws each icon through react-native-svg's web
// layer (three wrapped elements per icon, each a class component) and every icon module carries
// all six weights as React elements built when it loads. The web build instead gets, for each
// icon the app imports, a small module that draws a bare <svg><path/></svg> with only the weights
// the app draws that icon in. The drawings are read from the installed package, so they are the
// icon's own; Android keeps phosphor as it is.
const { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const WEIGHTS = ['thin', 'light', 'regular', 'bold', 'fill', 'duotone'];
const ICON_MODULE = /^phosphor-react-native\/src\/icons\/([A-Za-z0-9]+)$/;
const ICON_IMPORT = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]phosphor-react-native\/src\/icons\/([A-Za-z0-9]+)['"]/g;
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'web-build', 'coverage', 'e2e-artifacts']);

/** The end of a JSX opening tag that starts at `from` (just past its name): braces and quotes balanced. */
function tagEnd(text, from) {
  let depth = 0;
  let quote = null;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'" || c === '`') {
      quote = c;
    } else if (c === '{') {
      depth += 1;
    } else if (c === '}') {
      depth -= 1;
    } else if (c === '>' && depth === 0) {
      return i;
    }
  }
  return text.length;
}

/** The text of the braced expression that opens at `from`. */
function bracedExpression(text, from) {
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    if (depth === 0) return text.slice(from + 1, i);
  }
  return text.slice(from + 1);
}

/** The attributes with every braced value blanked (same length), so a nested tag's attributes do not count. */
function ownAttributes(attributes) {
  let depth = 0;
  let own = '';
  for (const c of attributes) {
    if (c === '}') depth -= 1;
    own += depth > 0 ? ' ' : c;
    if (c === '{') depth += 1;
  }
  return own;
}

/**
 * The weights one opening tag's attributes ask for: a literal, the weight names an expression
 * can give, 'regular' when there is no weight, and every weight when it cannot be told (an
 * expression naming none, or spread props that may carry one).
 */
function weightsOfTag(attributes) {
  const own = ownAttributes(attributes);
  const at = /(^|\s)weight=(["'{])/.exec(own);
  if (!at) return /\{\s*\.\.\./.test(attributes) ? [...WEIGHTS] : ['regular'];
  const start = at.index + at[0].length - 1;
  if (at[2] !== '{') {
    const literal = attributes.slice(start + 1, attributes.indexOf(at[2], start + 1));
    return WEIGHTS.includes(literal) ? [literal] : [...WEIGHTS];
  }
  const named = [...bracedExpression(attributes, start).matchAll(/["'`]([a-z]+)["'`]/g)].map((m) => m[1]).filter((w) => WEIGHTS.includes(w));
  return named.length ? named : [...WEIGHTS];
}

/** Every JSX opening tag of the text: its name and its attributes. */
function openingTags(text) {
  const tags = [];
  for (const match of text.matchAll(/<([A-Za-z_$][\w$.]*)(?=[\s/>])/g)) {
    const from = match.index + match[0].length;
    tags.push({ name: match[1], attributes: text.slice(from, tagEnd(text, from)) });
  }
  return tags;
}

/**
 * Which weights each icon is drawn in, from the app's sources ({ path, text } each). An icon
 * drawn where it is imported takes the weights of those tags. An icon handed on as a value (in a
 * table, as a prop) is drawn by whatever receives it, which a text search cannot follow; it takes
 * 'regular' (a receiver that names no weight) and every weight that any component tag other than
 * a directly imported icon asks for (the receivers: `<Icon weight="fill" />`).
 */
function iconWeights(sources) {
  const direct = new Map();
  const handedOn = new Set();
  const receivers = new Set(['regular']);
  const add = (icon, weights) => {
    const set = direct.get(icon) ?? new Set();
    for (const weight of weights) set.add(weight);
    direct.set(icon, set);
  };
  for (const { text } of sources) {
    const locals = new Map();
    for (const match of text.matchAll(ICON_IMPORT)) {
      if (match[1]) continue;
      if (!direct.has(match[3])) direct.set(match[3], new Set());
      for (const part of match[2].split(',').map((p) => p.trim())) {
        if (!part || part.startsWith('type ')) continue;
        const [, local = part] = part.split(/\s+as\s+/);
        locals.set(local.trim(), match[3]);
      }
    }
    if (!locals.size && !/\sweight=/.test(text)) continue;
    for (const tag of openingTags(text)) {
      const icon = locals.get(tag.name);
      if (icon) add(icon, weightsOfTag(tag.attributes));
      else if (/^[A-Z]|\./.test(tag.name) && /(^|\s)weight=/.test(ownAttributes(tag.attributes))) {
        for (const weight of weightsOfTag(tag.attributes)) receivers.add(weight);
      }
    }
    const withoutImports = text.replace(ICON_IMPORT, '');
    for (const [local, icon] of locals) {
      // Any mention that is not a tag, a closing tag or a type (`typeof XIcon`) hands the icon on.
      const mention = new RegExp(`(<\\/?|typeof\\s+)?(?<![\\w$.])${local.replace(/\$/g, '\\$')}(?![\\w$])`, 'g');
      for (const match of withoutImports.matchAll(mention)) {
        if (!match[1]) handedOn.add(icon);
      }
    }
  }
  const weights = new Map();
  for (const [icon, set] of direct) {
    const all = handedOn.has(icon) ? new Set([...set, ...receivers]) : set;
    weights.set(icon, WEIGHTS.filter((weight) => all.has(weight)));
  }
  return weights;
}

/**
 * The path data of each weight in one of phosphor's drawing files (`src/defs/<Icon>.tsx`). A
 * duotone drawing is its faded background path, then the outline. Throws when the file is not laid
 * out as expected, so an upgrade that changes it stops the build instead of drawing blanks.
 */
function readDrawings(text, icon) {
  const drawings = {};
  const blocks = text.split(/\[\s*'(thin|light|regular|bold|fill|duotone)',/);
  for (let i = 1; i < blocks.length; i += 2) {
    const weight = blocks[i];
    const body = blocks[i + 1];
    const paths = [...body.matchAll(/<Path\b([^>]*?)\/>/g)].map((m) => {
      const d = /\sd="([^"]+)"/.exec(m[1]);
      if (!d) throw new Error(`${icon} (${weight}): a path without path data`);
      return { d: d[1], faded: /opacity=\{duotoneOpacity\}/.test(m[1]) };
    });
    const other = [...body.matchAll(/<([A-Za-z][\w.]*)/g)].find((m) => m[1] !== 'Path');
    if (other) throw new Error(`${icon} (${weight}): drawn with a ${other[1]}, not only paths`);
    const faded = paths.filter((p) => p.faded);
    if (weight === 'duotone' ? faded.length !== 1 || paths[0] !== faded[0] : faded.length > 0 || paths.length === 0) {
      throw new Error(`${icon} (${weight}): not drawn as expected (${paths.length} paths, ${faded.length} faded)`);
    }
    drawings[weight] = paths.map((p) => p.d);
  }
  for (const weight of WEIGHTS) if (!drawings[weight]) throw new Error(`${icon}: no ${weight} drawing found`);
  return drawings;
}

/** The module the web build loads instead of phosphor's `src/icons/<icon>`. */
function webIconModule(icon, drawings, weights, factoryPath) {
  const carried = Object.fromEntries(weights.map((weight) => [weight, drawings[weight]]));
  const exported = `${icon}Icon`;
  return (
    `// phosphor-react-native's ${icon} in the weights the app draws it in, for the web build (metro/webIcons.js).\n` +
    `import { createWebIcon } from ${JSON.stringify(factoryPath)};\n\n` +
    `const ${exported} = createWebIcon(${JSON.stringify(icon)}, ${JSON.stringify(carried)});\n\n` +
    `export { ${exported}, ${exported} as ${icon} };\n`
  );
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name.startsWith('.') || SKIPPED_DIRS.has(name) ? [] : sourceFiles(file);
    return /\.[jt]sx?$/.test(name) && !/\.test\.[jt]sx?$|\.d\.ts$/.test(name) ? [file] : [];
  });
}

function writeIfChanged(file, text) {
  try {
    if (readFileSync(file, 'utf8') === text) return;
  } catch {
    // not written yet
  }
  // Parallel builds of the same tree write the same text; a rename never shows a half-written file.
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

/**
 * Writes the web modules of every icon the app imports into node_modules/.cache (inside the tree
 * Metro watches, so it finds them) and returns each icon's module file. Runs when Metro loads its
 * config; an icon added to the code later is drawn by phosphor until Metro starts again.
 */
function prepareWebIcons(projectRoot) {
  const outDir = path.join(projectRoot, 'node_modules', '.cache', 'quorava-web-icons');
  const defsDir = path.join(projectRoot, 'node_modules', 'phosphor-react-native', 'src', 'defs');
  const factory = path.join(projectRoot, 'components', 'icons', 'createWebIcon');
  const sources = sourceFiles(projectRoot).map((file) => ({ path: file, text: readFileSync(file, 'utf8') }));
  mkdirSync(outDir, { recursive: true });
  const modules = new Map();
  for (const [icon, weights] of iconWeights(sources)) {
    if (!weights.length) continue;
    const drawings = readDrawings(readFileSync(path.join(defsDir, `${icon}.tsx`), 'utf8'), icon);
    const file = path.join(outDir, `${icon}.js`);
    writeIfChanged(file, webIconModule(icon, drawings, weights, path.relative(outDir, factory)));
    modules.set(icon, file);
  }
  return modules;
}

/** The web module for an import of phosphor's `src/icons/<icon>`, when there is one. */
function webIconFor(modules, moduleName) {
  const match = ICON_MODULE.exec(moduleName);
  return match ? modules.get(match[1]) : undefined;
}

module.exports = { WEIGHTS, iconWeights, readDrawings, webIconModule, prepareWebIcons, webIconFor };
