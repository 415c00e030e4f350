// A codegen plugin: the text each operation goes to the site as, so the HTTP link need not print
// the document while the app starts. It is what Apollo prints: the document with `__typename`
// added to every selection (graphql/wireTexts.test.ts sends each one to check).
const { addTypenameToDocument } = require('@apollo/client/utilities');
const { Kind, print } = require('graphql');

module.exports = {
  plugin(_schema, documents) {
    const entries = [];
    for (const { document } of documents) {
      for (const definition of document.definitions) {
        if (definition.kind !== Kind.OPERATION_DEFINITION || !definition.name) continue;
        const text = print(addTypenameToDocument({ kind: Kind.DOCUMENT, definitions: [definition] }));
        entries.push(`  ${definition.name.value}: ${JSON.stringify(text)},`);
      }
    }
    return [
      '',
      '/** Each operation as the HTTP link sends it (its document printed with `__typename` added), by name. */',
      `export const wireTexts: Readonly<Record<string, string>> = {\n${entries.join('\n')}\n};`,
      '',
    ].join('\n');
  },
};
