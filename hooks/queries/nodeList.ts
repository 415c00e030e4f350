/** The present nodes of a list the site may send as null or with null elements. */
export function nodeList<T>(nodes: readonly (T | null | undefined)[] | null | undefined): T[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.filter((node): node is T => node != null);
}

/**
 * The first `count` of a list the cache may hold longer than asked for (one stored `courses`
 * or `posts` list, whoever asked last): a screen shows at most the number it asked for.
 */
export function firstNodes<T>(nodes: readonly T[] | null | undefined, count: number): readonly T[] | null | undefined {
  return Array.isArray(nodes) && nodes.length > count ? nodes.slice(0, count) : nodes;
}
