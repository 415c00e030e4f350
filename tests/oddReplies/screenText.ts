import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'title'];

/** Every text a member can read or hear on the rendered tree. */
export function textsOf(tree: Tree): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const prop of SPOKEN_PROPS) {
      const value = node.props?.[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children ?? []) visit(child);
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node);
  return out;
}

const LEAKED = /\bundefined\b|\bnull\b|\bNaN\b|Invalid Date|\[object Object\]/;

/** Texts that show a value the screen failed to read. */
export function leakedTexts(tree: Tree): string[] {
  return textsOf(tree).filter((text) => LEAKED.test(text));
}
