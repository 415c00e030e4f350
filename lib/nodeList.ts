/** The present nodes of a list the site may send as null or with null elements. */
export function nodeList<T>(nodes: readonly (T | null | undefined)[] | null | undefined): T[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.filter((node): node is T => node != null);
}
