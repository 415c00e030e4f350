import { parseDocument } from 'htmlparser2';

import { isWebAddress } from '@/lib/webAddress';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<ChildNode, { attribs: unknown }>;

/** A run of text with its marks; `href` only for a link to a web address. */
export type TextSpan = { text: string; bold?: true; italic?: true; href?: string };
/** A forced line break inside a block. */
export type LineBreak = { lineBreak: true };
export type Inline = TextSpan | LineBreak;

export type ArticleBlock =
  | { kind: 'paragraph'; inlines: Inline[] }
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; inlines: Inline[] }
  | { kind: 'list'; ordered: boolean; items: ArticleBlock[][] }
  | { kind: 'quote'; blocks: ArticleBlock[] }
  | { kind: 'image'; src: string; alt: string };

// Dropped with everything inside them: nothing of theirs is shown or run.
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'select', 'textarea', 'option', 'noscript', 'template', 'svg', 'math', 'canvas',
  'video', 'audio', 'head', 'title', 'meta', 'link', 'base',
]);
// Elements that start a block of their own; their text never runs into a neighbour's.
const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure',
  'figcaption', 'pre', 'address', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'dl', 'dt',
  'dd', 'hr', 'details', 'summary', 'center',
]);
const HEADINGS: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
const BOLD = new Set(['strong', 'b']);
const ITALIC = new Set(['em', 'i', 'cite']);

type Marks = { bold?: true; italic?: true; href?: string };

/**
 * An address from the body as one the app may open or load: absolute http(s) as written, a
 * site path ("/media/…") on the site's address. Anything else (javascript:, data:, "//host",
 * a bare relative path) gives null.
 */
export function articleAddress(value: string | undefined, siteUrl: string): string | null {
  const raw = (value ?? '').trim();
  if (raw.startsWith('/') && !raw.startsWith('//')) {
    const site = siteUrl.replace(/\/+$/, '');
    return isWebAddress(site) ? site + raw : null;
  }
  return isWebAddress(raw) ? raw : null;
}

/** Gathers the blocks of one container; text between blocks becomes a paragraph of its own. */
class BlockBuilder {
  readonly blocks: ArticleBlock[] = [];
  private inlines: Inline[] = [];

  constructor(private readonly siteUrl: string) {}

  walk(nodes: readonly ChildNode[], marks: Marks): void {
    for (const node of nodes) {
      if (node.type === 'text') this.inlines.push({ text: node.data.replace(/\s+/g, ' '), ...marks });
      else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') this.element(node, marks);
      // Comments, CDATA and directives say nothing to a reader.
    }
  }

  private element(el: Element, marks: Marks): void {
    const name = el.name.toLowerCase();
    if (DROPPED.has(name)) return;
    if (name === 'br') {
      this.inlines.push({ lineBreak: true });
      return;
    }
    if (name === 'img') {
      const src = articleAddress(el.attribs.src, this.siteUrl);
      if (src) {
        this.flush();
        this.blocks.push({ kind: 'image', src, alt: (el.attribs.alt ?? '').trim() });
      }
      return;
    }
    const level = HEADINGS[name];
    if (level) {
      this.flush();
      const inner = this.child(el.children, marks);
      const [first, ...rest] = inner;
      if (first?.kind === 'paragraph') this.blocks.push({ kind: 'heading', level, inlines: first.inlines }, ...rest);
      else this.blocks.push(...inner);
      return;
    }
    if (name === 'ul' || name === 'ol') {
      this.flush();
      const items: ArticleBlock[][] = [];
      for (const child of el.children) {
        // Stray text or tags between items still count, as an item of their own.
        const item = this.child([child], marks);
        if (item.length > 0) items.push(item);
      }
      if (items.length > 0) this.blocks.push({ kind: 'list', ordered: name === 'ol', items });
      return;
    }
    if (name === 'li') {
      this.flush();
      this.blocks.push(...this.child(el.children, marks));
      return;
    }
    if (name === 'blockquote') {
      this.flush();
      const blocks = this.child(el.children, marks);
      if (blocks.length > 0) this.blocks.push({ kind: 'quote', blocks });
      return;
    }
    if (BLOCKS.has(name)) {
      this.flush();
      this.walk(el.children, marks);
      this.flush();
      return;
    }
    if (name === 'a') {
      const href = articleAddress(el.attribs.href, this.siteUrl);
      // A link to anything but a web address keeps its words and loses the link.
      const { href: _outer, ...rest } = marks;
      this.walk(el.children, href ? { ...rest, href } : rest);
      return;
    }
    if (BOLD.has(name)) this.walk(el.children, { ...marks, bold: true });
    else if (ITALIC.has(name)) this.walk(el.children, { ...marks, italic: true });
    // Any other element (span, code, abbr, a made-up tag) shows its text.
    else this.walk(el.children, marks);
  }

  private child(nodes: readonly ChildNode[], marks: Marks): ArticleBlock[] {
    const builder = new BlockBuilder(this.siteUrl);
    builder.walk(nodes, marks);
    builder.flush();
    return builder.blocks;
  }

  flush(): void {
    const inlines = tidy(this.inlines);
    this.inlines = [];
    if (inlines.length > 0) this.blocks.push({ kind: 'paragraph', inlines });
  }
}

function sameMarks(a: TextSpan, b: TextSpan): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.href === b.href;
}

/**
 * Collapses white space as a browser would: one space between words, none at either end of a
 * block or beside a line break; neighbours with the same marks are joined.
 */
function tidy(inlines: readonly Inline[]): Inline[] {
  const out: Inline[] = [];
  for (const inline of inlines) {
    const last = out[out.length - 1];
    if ('lineBreak' in inline) {
      if (last && !('lineBreak' in last)) last.text = last.text.replace(/ $/, '');
      out.push(inline);
      continue;
    }
    let text = inline.text;
    if (!last || 'lineBreak' in last || last.text.endsWith(' ')) text = text.replace(/^ /, '');
    if (!text) continue;
    if (last && !('lineBreak' in last) && sameMarks(last, inline)) last.text += text;
    else out.push({ ...inline, text });
  }
  const last = out[out.length - 1];
  if (last && !('lineBreak' in last)) last.text = last.text.replace(/ $/, '');
  const kept = out.filter((inline) => 'lineBreak' in inline || inline.text !== '');
  // Breaks at the very start or end of a block only add blank space.
  while (kept.length > 0 && 'lineBreak' in kept[0]!) kept.shift();
  while (kept.length > 0 && 'lineBreak' in kept[kept.length - 1]!) kept.pop();
  return kept;
}

/**
 * The article body's shape as blocks for native text views. Only the structure is read:
 * attributes other than a link's address and an image's source and alt text are ignored, so
 * nothing from the body is ever run or injected. Entities stay as the site wrote them.
 */
export function articleBlocks(html: string | null | undefined, siteUrl: string): ArticleBlock[] {
  if (!html) return [];
  const document = parseDocument(html, { decodeEntities: false, lowerCaseTags: true, lowerCaseAttributeNames: true });
  const builder = new BlockBuilder(siteUrl);
  builder.walk(document.children, {});
  builder.flush();
  return builder.blocks;
}
