/*
 * Turns one real GraphQL reply into many altered ones that a screen can be tested against.
 * `replyVariants` parses the query, and `slotsOf` walks the reply, the selection and the schema
 * side by side to list the places that can change. `changeAt` and `changeEvery` then build each
 * variant from the untouched original, copying only what lies on the way to a change. The schema
 * is read from disk once and shared by all calls.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  buildSchema,
  getNullableType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isAbstractType,
  isScalarType,
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';

/** One place in a reply; `[]` stands for every entry of a list on the way. */
type Path = readonly (string | '[]')[];

type SlotKind = 'nullable' | 'list' | 'connection' | 'text' | 'date' | 'number' | 'id';
/**
 * A place can have several slots: a nullable text field gives one of kind `nullable` and one of
 * kind `text`.
 */
type Slot = { kind: SlotKind; path: Path };

export type ReplyVariant = { name: string; data: unknown };

let schema: GraphQLSchema | undefined;

export function siteSchema(): GraphQLSchema {
  schema ??= buildSchema(readFileSync(resolve(__dirname, '..', '..', 'site', 'schema.graphql'), 'utf8'));
  return schema;
}

// A text the site keeps as a date; the schema types them all as String.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?/;
/**
 * Catches date fields whose value doesn't look like a date, by names such as `startDate` or
 * `createdAt`; `date` and `modified` are also matched as whole names.
 */
const DATE_NAME = /(date|time|At)$|^(date|modified)$/i;

const TEXTS: Readonly<Record<string, string>> = {
  'empty text': '',
  'text of 10,000 characters': 'Long text '.repeat(1000),
  markup: '<script>alert(1)</script><b>bold</b><img src=x onerror=alert(1)><p>para',
  entities: '&amp; &lt;b&gt; &#8217; &nbsp; &eacute; &unknown; &#xZZ;',
  emoji: '👩🏾‍💻 Ṣé 🎉🇳🇬 family 👨‍👩‍👧‍👦',
  'right-to-left text': 'مرحبا بكم في المجتمع שלום',
  'only spaces': '     ',
  'a 300-character word': 'W'.repeat(300),
};

const NUMBERS: Readonly<Record<string, number>> = {
  'numbers 0': 0,
  'numbers negative': -7,
  'numbers 2^31': 2 ** 31,
};

const DATES: Readonly<Record<string, string>> = {
  'dates unreadable': 'not a date',
  'dates with a zone': '2026-02-28T19:30:00+05:30',
  'dates date-only': '2026-02-28',
  'dates far past': '0001-01-01T00:00:00',
  'dates far future': '9999-12-31T23:59:59',
};

/**
 * Takes the first operation in the document and indexes the fragments by name, so that spreads can
 * be resolved during the walk.
 */
function operationOf(document: DocumentNode) {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION) throw new Error('A document without an operation');
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  return { operation, fragments };
}

/** Every place of `data` the document selects, with what kind of odd value it may take there. */
function slotsOf(document: DocumentNode, data: unknown): Slot[] {
  const s = siteSchema();
  const { operation, fragments } = operationOf(document);
  const root = operation.operation === 'mutation' ? s.getMutationType() : s.getQueryType();
  if (!root) throw new Error('The schema has no root for this operation');
  // Keyed by kind and path, so the entries of a list share their slots: three posts with a title
  // give one `text:posts.nodes.[].title`, not three.
  const slots = new Map<string, Slot>();
  const add = (kind: SlotKind, path: Path) => slots.set(`${kind}:${path.join('.')}`, { kind, path });

  const walkValue = (value: unknown, type: GraphQLOutputType, selection: SelectionSetNode | undefined, path: Path, name: string) => {
    // What is already null has nothing to vary, and nothing below it can be walked.
    if (value === null || value === undefined) return;
    const inner = getNullableType(type);
    if (isListType(inner)) {
      if (!Array.isArray(value)) return;
      if (value.length > 0) add('list', path);
      // Every entry is walked, not just the first, since a field that is null in one may hold a
      // value in the next.
      for (const item of value) walkValue(item, inner.ofType, selection, [...path, '[]'], name);
      return;
    }
    if (isScalarType(inner)) {
      if (inner.name === 'ID') add('id', path);
      else if (inner.name === 'Int' || inner.name === 'Float') add('number', path);
      else if (inner.name === 'String' && typeof value === 'string') {
        // Either the value or the field's name is enough to make it a date. Date fields are kept
        // out of the odd texts this way, and get the values of `DATES` instead.
        add(DATE_TEXT.test(value) || DATE_NAME.test(name) ? 'date' : 'text', path);
      }
      return;
    }
    if (isEnumType(inner) || !selection) return;
    // A connection is recognised by its type having a `nodes` field, whatever the type is called.
    if (isObjectType(inner) && inner.getFields().nodes) add('connection', path);
    walkSelection(value as Record<string, unknown>, inner as GraphQLCompositeType, selection, path);
  };

  const walkSelection = (value: Record<string, unknown>, type: GraphQLCompositeType, selection: SelectionSetNode, path: Path) => {
    for (const node of selection.selections) {
      if (node.kind === Kind.FIELD) {
        const name = node.name.value;
        if (name === '__typename') continue;
        // The reply holds the value under the alias when there is one, while the schema knows the
        // field only by its real name.
        const key = node.alias?.value ?? name;
        const fieldType = 'getFields' in type ? type.getFields()[name]?.type : undefined;
        if (!fieldType) continue;
        const fieldPath = [...path, key];
        // Only fields the schema lets be null, and that hold a value now, are worth nulling.
        if (!isNonNullType(fieldType) && value[key] !== null && value[key] !== undefined) add('nullable', fieldPath);
        walkValue(value[key], fieldType, node.selectionSet, fieldPath, name);
      } else {
        const inline = node.kind === Kind.INLINE_FRAGMENT ? node : fragments.get(node.name.value);
        if (!inline) continue;
        const condition = inline.typeCondition ? s.getType(inline.typeCondition.name.value) : type;
        if (!condition) continue;
        const typename = value.__typename;
        // A fragment on another concrete type doesn't apply to this record. One on an interface or
        // union is still walked, because `__typename` never names those; fields the record lacks
        // stop at the null check in `walkValue`.
        if (inline.typeCondition && typeof typename === 'string' && typename !== condition.name && isObjectType(condition)) continue;
        walkSelection(value, (isObjectType(condition) || isAbstractType(condition) ? condition : type) as GraphQLCompositeType, inline.selectionSet, path);
      }
    }
  };

  walkSelection(data as Record<string, unknown>, root, operation.selectionSet, []);
  return [...slots.values()];
}

/** A copy of `data` with `change` applied at every place `path` reaches. */
function changeAt(data: unknown, path: Path, change: (value: unknown) => unknown): unknown {
  if (path.length === 0) return change(data);
  if (data === null || data === undefined) return data;
  const [head, ...rest] = path;
  // One `[]` step fans out over the whole list, so a path such as `posts.nodes.[].title` changes
  // the title of every post in the same copy.
  if (head === '[]') return Array.isArray(data) ? data.map((item) => changeAt(item, rest, change)) : data;
  const record = data as Record<string, unknown>;
  // A key the reply doesn't have is not added, so the variant keeps the shape the query asked for.
  if (!(head in record)) return data;
  return { ...record, [head]: changeAt(record[head], rest, change) };
}

function changeEvery(data: unknown, slots: Slot[], change: (value: unknown, slot: Slot) => unknown): unknown {
  // Deepest first, so a change to a parent does not hide the places below it.
  const ordered = [...slots].sort((a, b) => b.path.length - a.path.length);
  // Values that are null stay null, so these variants test odd values alone and leave nulls to the
  // variants made for them.
  return ordered.reduce((acc, slot) => changeAt(acc, slot.path, (value) => (value === null || value === undefined ? value : change(value, slot))), data);
}

/**
 * Turns `posts.nodes.[].title` into `posts.nodes[].title` for the test's messages.
 */
const label = (path: Path) => path.join('.').replace(/\.\[\]/g, '[]');

/**
 * Odd replies the site's contract allows, derived from a real reply to `query`: nulls one at a
 * time and all at once, empty lists, connections without nodes, and odd texts, numbers, ids and
 * dates (each kind in every such field at once).
 */
export function replyVariants(query: string | DocumentNode, data: unknown): ReplyVariant[] {
  const document = typeof query === 'string' ? parse(query) : query;
  const slots = slotsOf(document, data);
  const of = (kind: SlotKind) => slots.filter((slot) => slot.kind === kind);
  const variants: ReplyVariant[] = [];

  for (const slot of of('nullable')) variants.push({ name: `${label(slot.path)} null`, data: changeAt(data, slot.path, () => null) });
  // With a single nullable field this would only repeat the variant made just above.
  if (of('nullable').length > 1) {
    // Top-down: once a parent is null, nothing below it is reached.
    const all = [...of('nullable')].sort((a, b) => a.path.length - b.path.length).reduce((acc, slot) => changeAt(acc, slot.path, () => null), data);
    variants.push({ name: 'every nullable field null', data: all });
  }
  for (const slot of of('list')) variants.push({ name: `${label(slot.path)} empty`, data: changeAt(data, slot.path, (v) => (Array.isArray(v) ? [] : v)) });
  if (of('list').length > 1) variants.push({ name: 'every list empty', data: changeEvery(data, of('list'), (v) => (Array.isArray(v) ? [] : v)) });
  for (const slot of of('connection')) {
    // The connection itself stays an object, so this tests code that reads `nodes` after checking
    // just the parent.
    variants.push({ name: `${label(slot.path)} without nodes`, data: changeAt(data, [...slot.path, 'nodes'], () => null) });
  }
  if (of('text').length) {
    for (const [name, text] of Object.entries(TEXTS)) variants.push({ name, data: changeEvery(data, of('text'), () => text) });
  }
  if (of('number').length) {
    for (const [name, n] of Object.entries(NUMBERS)) variants.push({ name, data: changeEvery(data, of('number'), () => n) });
  }
  if (of('id').length) {
    let n = 0;
    // The counter gives each place its own id, so list entries don't end up with equal ids. It
    // also means that one record appearing twice in the reply gets two different ids.
    variants.push({ name: 'ids as text', data: changeEvery(data, of('id'), () => `id-as-text-${(n += 1)}`) });
  }
  if (of('date').length) {
    for (const [name, date] of Object.entries(DATES)) variants.push({ name, data: changeEvery(data, of('date'), () => date) });
  }
  return variants;
}
