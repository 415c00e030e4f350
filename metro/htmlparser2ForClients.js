// What the app takes from `htmlparser2`: the parser and the tree it builds. The package's index also
// loads domutils for its feed reader, and through it dom-serializer with an older copy of entities
// and its encoding tables, none of which the app calls. The parser decodes entities with the
// package's own `entities/decode`, so the text it gives is the same.
import { DomHandler } from 'domhandler';
// The package's exports map hides this file; metro.config.js resolves the name to it.
// eslint-disable-next-line import/no-unresolved
import { Parser } from 'htmlparser2/Parser';

/** As the package's own `parseDocument`: the whole document as a tree. */
export function parseDocument(data, options) {
  const handler = new DomHandler(undefined, options);
  new Parser(handler, options).end(data);
  return handler.root;
}
