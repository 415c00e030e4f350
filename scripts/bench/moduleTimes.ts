// Which of the bundle's modules a start evaluates, when, and for how long, for `bench:profile --modules`.
import { originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';

/** [module's place in the bundle, 0 = evaluation starts / 1 = ends, ms from navigation start] */
export type ModuleMark = [number, 0 | 1, number];

/**
 * Set before the bundle runs: wraps Metro's `__d` so every module factory records when it starts
 * and ends. Modules are defined in bundle order, so the n-th definition is the n-th `__d(` of the
 * bundle's text. Kept as text, as the page must get it as written.
 */
export const MODULE_TIMES_SCRIPT = `(() => {
  const marks = []; window.__moduleMarks = marks; let defined = 0; let define;
  Object.defineProperty(globalThis, '__d', { configurable: true, get() { return define; }, set(metroDefine) {
    define = (factory, id, deps) => {
      const place = defined++;
      metroDefine(function (...args) {
        marks.push([place, 0, performance.now()]);
        try { return factory.apply(this, args); } finally { marks.push([place, 1, performance.now()]); }
      }, id, deps);
    };
  } });
})();`;

/** The source file of each module definition of the bundle, in bundle order. */
function definitionSources(code: string, map: TraceMap): string[] {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const sources: string[] = [];
  for (const match of code.matchAll(/__d\(function/g)) {
    const at = match.index + '__d(function'.length;
    let line = 0;
    for (let lo = 0, hi = lineStarts.length - 1; lo <= hi; ) {
      const mid = (lo + hi) >> 1;
      if (lineStarts[mid] <= at) [line, lo] = [mid, mid + 1];
      else hi = mid - 1;
    }
    // The wrapper itself is unmapped: the first mapped position after it names the file.
    let source: string | null = null;
    for (let step = 0; step < 400 && !source; step += 4) {
      source = originalPositionFor(map, { line: line + 1, column: at - lineStarts[line] + step }).source;
    }
    sources.push(source ?? '(unmapped)');
  }
  return sources;
}

const packageOf = (source: string) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/(?=(app|components|constants|context|graphql|hooks|lib|metro|screens|services)\/)/, '');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/**
 * The modules evaluated before `until` (ms from navigation start), by package and the slowest,
 * each with its own time (its nested modules' evaluation taken out): printable lines, and every module.
 */
export function moduleTimes(marks: ModuleMark[], code: string, map: TraceMap, until: number) {
  const sources = definitionSources(code, map);
  const open: { place: number; start: number; nested: number }[] = [];
  const evaluated: { place: number; start: number; own: number }[] = [];
  for (const [place, edge, at] of marks) {
    if (edge === 0) {
      open.push({ place, start: at, nested: 0 });
      continue;
    }
    const done = open.pop();
    if (!done) continue;
    const total = at - done.start;
    evaluated.push({ place: done.place, start: done.start, own: total - done.nested });
    if (open.length) open[open.length - 1].nested += total;
  }
  const early = evaluated.filter((m) => m.start < until);
  const byPackage = new Map<string, { count: number; ms: number }>();
  for (const m of early) {
    const key = packageOf(sources[m.place] ?? '(unmapped)');
    const row = byPackage.get(key) ?? { count: 0, ms: 0 };
    row.count += 1;
    row.ms += m.own;
    byPackage.set(key, row);
  }
  const ownMs = early.reduce((sum, m) => sum + m.own, 0);
  const modules = early.map((m) => ({ source: (sources[m.place] ?? '(unmapped)').replace(/^.*node_modules\//, ''), start: Math.round(m.start), own: Number(m.own.toFixed(2)) }));
  const lines = [
    `Modules evaluated before ${Math.round(until)} ms: ${early.length} of the bundle's ${sources.length}, ${Math.round(ownMs)} ms of their own (with the wrapper's overhead)`,
    '  by package (ms, modules):',
    ...[...byPackage.entries()]
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, 30)
      .map(([name, row]) => `  ${row.ms.toFixed(0).padStart(6)} ms ${String(row.count).padStart(4)}  ${name}`),
    '  slowest modules (own ms, started at):',
    ...[...early]
      .sort((a, b) => b.own - a.own)
      .slice(0, 25)
      .map((m) => `  ${m.own.toFixed(1).padStart(7)} ms @${String(Math.round(m.start)).padStart(5)}  ${(sources[m.place] ?? '(unmapped)').replace(/^.*node_modules\//, '')}`),
  ];
  return { lines, modules };
}
