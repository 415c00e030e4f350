// What the client takes from `graphql`: the document language only. The package's root entry
// also brings the validator, the executor and introspection, which a client never runs.
export { BREAK, isSelectionNode, Kind, OperationTypeNode, parse, print, visit } from 'graphql/language';
