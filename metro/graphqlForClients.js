// What the client takes from `graphql`: the parts of the document language Apollo and the app use,
// each from its own file. The package's root entry also brings the validator, the executor and
// introspection, and its language index the parser and lexer, which nothing in the app runs: the
// documents are generated as ready trees (graphql-tag, the one caller of `parse`, has a stand-in).
export { OperationTypeNode } from 'graphql/language/ast';
export { Kind } from 'graphql/language/kinds';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { BREAK, visit } from 'graphql/language/visitor';
