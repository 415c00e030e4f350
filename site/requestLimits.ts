import {
  GraphQLError,
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { HttpError } from './http';
import { queryCost } from './queryCost';

/** How large a GraphQL request may be before it runs. SQLite calls block, so one huge request stalls everyone. */
export type RequestLimits = {
  /** Lexical tokens in the query text (graphql-js stops parsing past this). */
  maxTokens: number;
  /** Nesting of `{`, `(` and `[` in the query text, checked before parsing (a deep text overflows the parser's stack). */
  maxNesting: number;
  /** Depth of fields, counted through fragments. */
  maxDepth: number;
  /** Fields the request would resolve, counted through fragments (each spread counts its fragment again). */
  maxFields: number;
  /** Aliased fields, counted through fragments. */
  maxAliases: number;
  /** Cost of the answer, list sizes counted (see queryCost.ts). */
  maxCost: number;
};

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  maxTokens: 2000,
  maxNesting: 32,
  maxDepth: 12,
  maxFields: 300,
  maxAliases: 20,
  maxCost: 5000,
};

export const TOO_COMPLEX = 'QUERY_TOO_COMPLEX';

function tooComplex(message: string): HttpError {
  return new HttpError(400, `The query is too large: ${message}`, TOO_COMPLEX);
}

/** Deepest nesting of brackets outside strings and comments. Stops counting once past `limit`. */
export function bracketNesting(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === '"') {
      if (text.startsWith('"""', i)) {
        // \""" inside a block string is text, not its end.
        let end = i + 3;
        while (end < text.length && !text.startsWith('"""', end)) end += text.startsWith('\\"""', end) ? 4 : 1;
        // An open string ends the scan; the parser refuses it.
        if (end >= text.length) break;
        i = end + 2;
      } else {
        for (i++; i < text.length && text[i] !== '"' && text[i] !== '\n'; i++) {
          if (text[i] === '\\') i++;
        }
      }
    } else if (c === '{' || c === '(' || c === '[') {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === '}' || c === ')' || c === ']') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

type Cost = { depth: number; fields: number; aliases: number };

/**
 * Depth, fields and aliases of every operation, fragments expanded. Each fragment is measured once, so
 * fragments that spread each other many times cost nothing to measure however much they would expand.
 */
export function measureDocument(document: DocumentNode): Cost {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const measured = new Map<string, Cost>();
  const measuring = new Set<string>();

  const fragmentCost = (name: string): Cost => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    // Unknown or self-spreading fragments are left to validation, which refuses them.
    if (!fragment || measuring.has(name)) return { depth: 0, fields: 0, aliases: 0 };
    measuring.add(name);
    const cost = selectionCost(fragment.selectionSet);
    measuring.delete(name);
    measured.set(name, cost);
    return cost;
  };

  const selectionCost = (set: SelectionSetNode): Cost => {
    const total: Cost = { depth: 0, fields: 0, aliases: 0 };
    for (const selection of set.selections) {
      let cost: Cost;
      if (selection.kind === Kind.FIELD) {
        const inner = selection.selectionSet ? selectionCost(selection.selectionSet) : { depth: 0, fields: 0, aliases: 0 };
        cost = { depth: inner.depth + 1, fields: inner.fields + 1, aliases: inner.aliases + (selection.alias ? 1 : 0) };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        cost = selectionCost(selection.selectionSet);
      } else {
        cost = fragmentCost(selection.name.value);
      }
      total.depth = Math.max(total.depth, cost.depth);
      total.fields += cost.fields;
      total.aliases += cost.aliases;
    }
    return total;
  };

  const total: Cost = { depth: 0, fields: 0, aliases: 0 };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const cost = selectionCost(definition.selectionSet);
    total.depth = Math.max(total.depth, cost.depth);
    total.fields += cost.fields;
    total.aliases += cost.aliases;
  }
  return total;
}

/** Refuses, with a 400 that says which limit, a query too large to run; a query that does not parse is left to GraphQL. */
export function checkRequestCost(query: string, limits: RequestLimits, variables: Record<string, unknown> = {}): void {
  if (bracketNesting(query, limits.maxNesting) > limits.maxNesting) {
    throw tooComplex(`it nests brackets more than ${limits.maxNesting} deep.`);
  }
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: limits.maxTokens, noLocation: true });
  } catch (error) {
    // graphql-js words it "Document contains more that N tokens. Parsing aborted."
    if (error instanceof GraphQLError && /tokens\. Parsing aborted/.test(error.message)) {
      throw tooComplex(`it has more than ${limits.maxTokens} tokens.`);
    }
    if (error instanceof RangeError) throw tooComplex('it is nested too deeply to read.');
    // A syntax error is answered by GraphQL itself, with its position.
    return;
  }
  let cost: Cost;
  try {
    cost = measureDocument(document);
  } catch (error) {
    // Only reachable with a raised token limit: fragments chained deeper than the stack.
    if (error instanceof RangeError) throw tooComplex('its fragments are nested too deeply to read.');
    throw error;
  }
  if (cost.depth > limits.maxDepth) throw tooComplex(`its fields nest ${cost.depth} deep; at most ${limits.maxDepth} are allowed.`);
  if (cost.aliases > limits.maxAliases) throw tooComplex(`it has ${cost.aliases} aliases; at most ${limits.maxAliases} are allowed.`);
  if (cost.fields > limits.maxFields) throw tooComplex(`it asks for ${cost.fields} fields; at most ${limits.maxFields} are allowed.`);
  const answerCost = queryCost(document, variables);
  if (answerCost > limits.maxCost) {
    throw tooComplex(`answering it would cost ${Math.round(answerCost)}, list sizes counted; at most ${limits.maxCost} is allowed.`);
  }
}
