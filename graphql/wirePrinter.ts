import type { BaseHttpLink } from '@apollo/client/link/http';
import type { ASTNode } from 'graphql';

import { wireTexts } from './generated';

/** The one operation's name of a document, or undefined for anything else. */
function operationName(node: ASTNode): string | undefined {
  if (node.kind !== 'Document' || node.definitions.length !== 1) return undefined;
  const [definition] = node.definitions;
  return definition.kind === 'OperationDefinition' ? definition.name?.value : undefined;
}

/**
 * The HTTP link's printer: an operation of the catalogue goes out as the text generated with it
 * (the same bytes Apollo would print), so no document is walked and printed while the app starts.
 */
export const printWireText: BaseHttpLink.Printer = (node, print) => {
  const name = operationName(node);
  return (name !== undefined && Object.prototype.hasOwnProperty.call(wireTexts, name) ? wireTexts[name] : undefined) ?? print(node);
};
