/*
 * Sends each generated document through two Apollo clients, one with Apollo's own printer and one
 * built by createGraphQLClient, and compares the query text that reaches a fake fetch. Both texts
 * come from the same helper, so the printer setup is what the comparison exercises. The fallback
 * for documents outside the catalogue is tested without a client, by calling printWireText with a
 * spy as the printer.
 */
import { ApolloClient, HttpLink, type DocumentNode } from '@apollo/client';
import { print } from 'graphql';

import { installFakeFetch } from '@/tests/fakeFetch';

import { createCache } from './cache';
import { createGraphQLClient } from './client';
import * as generated from './generated';
import { printWireText } from './wirePrinter';

const documents = Object.entries(generated)
  .filter(([name]) => name.endsWith('Document'))
  .map(([name, document]) => [name, document as DocumentNode] as const);

/** The query text the client sends for a document (whatever the reply, which is ignored). */
async function sentText(client: ApolloClient, document: DocumentNode): Promise<string | undefined> {
  const fake = installFakeFetch(() => ({ json: { data: null } }));
  const definition = document.definitions[0];
  const isMutation = definition.kind === 'OperationDefinition' && definition.operation === 'mutation';
  try {
    // The no-cache policy keeps a query from being answered out of the cache, so a request is made
    // to read the text from.
    await (isMutation ? client.mutate({ mutation: document }) : client.query({ query: document, fetchPolicy: 'no-cache' }));
  } catch {
    // Only the request matters here.
  }
  // Reached after a rejected call too, because the catch swallows it; a fake left installed would
  // leak into the next call.
  fake.restore();
  return fake.requests[0]?.body.query;
}

describe('the operations’ generated wire texts', () => {
  it('cover every generated document', () => {
    expect(documents.length).toBeGreaterThan(30);
    // Operation names, not export names, since printWireText looks texts up by the operation's
    // name.
    const names = documents.map(([, document]) => (document.definitions[0] as { name?: { value: string } }).name?.value);
    // Comparing the sorted lists fails both on a document with no text and on a text with no
    // document.
    expect(Object.keys(generated.wireTexts).sort()).toEqual([...names].sort());
  });

  // Apollo with its own printer is the reference: the site must get the same bytes as before.
  it.each(documents)('%s goes out byte for byte as Apollo prints it', async (_name, document) => {
    const apolloPrinted = new ApolloClient({
      link: new HttpLink({ uri: 'https://site.test/graphql' }),
      cache: createCache(),
      devtools: { enabled: false },
      defaultOptions: { watchQuery: { errorPolicy: 'all' }, query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
    });
    const expected = await sentText(apolloPrinted, document);
    // Without this check, two calls that sent nothing would compare undefined with undefined and
    // pass.
    expect(expected).toEqual(expect.stringContaining('__typename'));
    expect(await sentText(createGraphQLClient('https://site.test/graphql'), document)).toBe(expected);
  });

  it('prints what is not one of the catalogue’s operations', () => {
    const original = jest.fn(print);
    const other = { ...generated.GetPostsDocument, definitions: [{ ...generated.GetPostsDocument.definitions[0], name: { kind: 'Name', value: 'Other' } }] } as DocumentNode;
    // Both names are in the catalogue, but two definitions make operationName give undefined, so
    // the whole document is printed.
    const twoOperations = { ...generated.GetPostsDocument, definitions: [...generated.GetPostsDocument.definitions, ...generated.GetEventsDocument.definitions] } as DocumentNode;
    expect(printWireText(other, original)).toContain('query Other');
    expect(printWireText(twoOperations, original)).toContain('query GetEvents');
    expect(original).toHaveBeenCalledTimes(2);
  });
});
