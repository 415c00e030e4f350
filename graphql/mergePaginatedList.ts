import { isReference } from '@apollo/client';

type PageValue = { nodes?: readonly unknown[] | null };

type MergeOptions = { args: Record<string, unknown> | null };

// Normalised nodes are compared by their cache reference, inline ones by their `id`.
function identityOf(node: unknown): string | undefined {
  if (isReference(node)) return `ref:${node.__ref}`;
  if (typeof node === 'object' && node !== null && 'id' in node && node.id != null) {
    return `id:${String(node.id)}`;
  }
  return undefined;
}

/**
 * Combines a stored page list with an incoming one: a first page (no `after`) replaces what is
 * stored, a later page appends the nodes not yet stored and brings its own `pageInfo`.
 */
export function mergePaginatedList<T extends PageValue>(
  existing: T | undefined,
  incoming: T,
  { args }: MergeOptions,
): T {
  const after = args?.after;
  if (existing === undefined || existing === null || after === undefined || after === null || after === '') {
    return incoming;
  }

  const nodes = [...(existing.nodes ?? [])];
  const seen = new Set(nodes.map(identityOf));
  for (const node of incoming.nodes ?? []) {
    const identity = identityOf(node);
    // A node without an identity cannot be recognised as a repeat, so it is kept.
    if (identity !== undefined && seen.has(identity)) continue;
    if (identity !== undefined) seen.add(identity);
    nodes.push(node);
  }
  return { ...incoming, nodes };
}
