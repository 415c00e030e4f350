/*
 * Reads `documents.ts` as source text and compares each declaration's type arguments with the
 * operation in its template. Text is needed because types are erased at run time, so importing the
 * module could not reveal them. `castsIn` collects the declarations, `expectedTypes` derives the
 * names from the operation, and the import serves only to prove that no export was overlooked.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import ts from 'typescript';

import * as catalogueModule from './documents';

// The catalogue casts each gql text to its generated types by hand; a copied line could give a
// document another operation's types, and the compiler would not notice.
type Cast = { name: string; typeArguments: string[]; operation: OperationDefinitionNode | null };

/**
 * A declaration of another shape is still recorded, with empty type arguments or a null operation,
 * so it fails a test instead of being skipped. A template containing `${}` counts as such a shape,
 * as its full text is not known from the source.
 */
function castsIn(file: string): Cast[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const casts: Cast[] = [];
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const type = declaration.type;
      const typeArguments =
        type && ts.isTypeReferenceNode(type) && type.typeName.getText(source) === 'TypedDocumentNode'
          ? (type.typeArguments ?? []).map((argument) => argument.getText(source))
          : [];
      const initializer = declaration.initializer;
      const text =
        initializer && ts.isTaggedTemplateExpression(initializer) && ts.isNoSubstitutionTemplateLiteral(initializer.template)
          ? initializer.template.text
          : null;
      const operation = text
        ? (parse(text).definitions.find(
            (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
          ) ?? null)
        : null;
      casts.push({ name: declaration.name.getText(source), typeArguments, operation });
    }
  }
  return casts;
}

const casts = castsIn(path.join(__dirname, 'documents.ts'));

/** GetPosts as a query is typed GetPostsQuery with GetPostsQueryVariables. */
function expectedTypes(operation: OperationDefinitionNode | null): string[] {
  // This text can never equal a list of type arguments, so an unnamed or unreadable operation
  // fails with a telling message.
  if (!operation?.name) return ['a named operation'];
  const suffix = operation.operation === 'query' ? 'Query' : operation.operation === 'mutation' ? 'Mutation' : 'Subscription';
  const result = `${operation.name.value}${suffix}`;
  return [result, `${result}Variables`];
}

describe('the catalogue casts', () => {
  it('cover every exported document', () => {
    expect(casts.map((cast) => cast.name).sort()).toEqual(Object.keys(catalogueModule).sort());
  });

  it.each(casts.map((cast) => [cast.name, cast] as const))('%s has the generated types of its own operation', (_name, cast) => {
    expect(cast.typeArguments).toEqual(expectedTypes(cast.operation));
  });
});
