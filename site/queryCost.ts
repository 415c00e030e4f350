import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  getNamedType,
  getNullableType,
  isCompositeType,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** The most records one list field gives (the resolvers cap `first` and `last` at this). */
export const MOST_LIST_ITEMS = 100;
/** Records counted for a list field that says nothing of its size. */
export const DEFAULT_LIST_ITEMS = 10;
/** Lists whose resolvers give more than the usual page when not told otherwise. */
const LIST_DEFAULTS: Record<string, number> = { appMessages: 100, repliesByTopic: 50, appNotifications: 30, topicsByForum: 20 };

let siteSchema: GraphQLSchema | null = null;

function schema(): GraphQLSchema {
  siteSchema ??= buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));
  return siteSchema;
}

function isConnection(type: GraphQLCompositeType): boolean {
  return isObjectType(type) && type.name.endsWith('Connection') && 'nodes' in type.getFields();
}

/**
 * What a request would cost to answer, as graphql-js cost analysis counts it: each field costs 1 plus
 * its children, and a list (or connection) field multiplies its children by how many records it asks
 * for (`first` or `last`, from the query or its variables; the field's usual page when absent). The
 * nodes of a connection are the records its field already counted. Fragments are measured once for
 * each type they apply to; unknown fields are left to validation.
 */
export function queryCost(document: DocumentNode, variables: Record<string, unknown> = {}, against: GraphQLSchema = schema()): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }

  let total = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root = against.getRootType(definition.operation);
    if (root) total += operationCost(definition, root, fragments, variables, against);
  }
  return total;
}

function operationCost(
  operation: OperationDefinitionNode,
  root: GraphQLCompositeType,
  fragments: Map<string, FragmentDefinitionNode>,
  given: Record<string, unknown>,
  against: GraphQLSchema,
): number {
  const defaults = new Map<string, unknown>();
  for (const definition of operation.variableDefinitions ?? []) {
    if (definition.defaultValue) defaults.set(definition.variable.name.value, valueFromASTUntyped(definition.defaultValue));
  }
  const variable = (name: string): unknown => (name in given ? given[name] : defaults.get(name));

  const requested = (field: FieldNode): number | null => {
    for (const argument of field.arguments ?? []) {
      if (argument.name.value !== 'first' && argument.name.value !== 'last') continue;
      const value = argument.value.kind === Kind.VARIABLE ? variable(argument.value.name.value) : valueFromASTUntyped(argument.value);
      if (typeof value === 'number' && Number.isFinite(value)) return Math.min(Math.max(value, 0), MOST_LIST_ITEMS);
    }
    return null;
  };

  const measured = new Map<string, number>();
  const measuring = new Set<string>();

  const fragmentCost = (name: string, parent: GraphQLCompositeType): number => {
    const fragment = fragments.get(name);
    if (!fragment) return 0;
    const type = against.getType(fragment.typeCondition.name.value);
    const on = type && isCompositeType(type) ? type : parent;
    const key = `${name}@${on.name}`;
    const known = measured.get(key);
    if (known !== undefined) return known;
    if (measuring.has(key)) return 0;
    measuring.add(key);
    const cost = setCost(fragment.selectionSet, on);
    measuring.delete(key);
    measured.set(key, cost);
    return cost;
  };

  const fieldCost = (field: FieldNode, parent: GraphQLCompositeType): number => {
    if (field.name.value === '__typename') return 0;
    const definition: GraphQLField<unknown, unknown> | undefined =
      isObjectType(parent) || isInterfaceType(parent) ? parent.getFields()[field.name.value] : undefined;
    if (!definition) return 1;
    const type = getNullableType(definition.type);
    const named = getNamedType(definition.type);
    const listed = isListType(type) || (isCompositeType(named) && isConnection(named));
    // A connection's nodes are the records its own field counted.
    const ofConnection = isConnection(parent) && (field.name.value === 'nodes' || field.name.value === 'edges');
    const items = listed && !ofConnection ? (requested(field) ?? LIST_DEFAULTS[field.name.value] ?? DEFAULT_LIST_ITEMS) : 1;
    if (!field.selectionSet || !isCompositeType(named)) return Math.max(1, items);
    return 1 + items * setCost(field.selectionSet, named);
  };

  const setCost = (set: SelectionSetNode, parent: GraphQLCompositeType): number => {
    let cost = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) cost += fieldCost(selection, parent);
      else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const type = selection.typeCondition ? against.getType(selection.typeCondition.name.value) : parent;
        cost += setCost(selection.selectionSet, type && isCompositeType(type) ? type : parent);
      } else cost += fragmentCost(selection.name.value, parent);
    }
    return cost;
  };

  return setCost(operation.selectionSet, root);
}
