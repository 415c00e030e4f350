import { readFileSync } from 'fs';
import path from 'path';

import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';

import { FrameworkPatchMissing, patchApolloClient } from './frameworkPatches';

const all = { errorPolicy: 'all' } as const;
// A client as Apollo makes it, before the app's patches.
const newClient = () =>
  new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.empty(),
    devtools: { enabled: false },
    defaultOptions: { watchQuery: all, query: all, mutate: all },
  });

describe('the Apollo patches', () => {
  // An upgrade that renames the private step must break here, not silently drop held data.
  it('find the members they wrap in the installed Apollo and replace them', () => {
    const client = newClient();
    const queryManager = (client as unknown as { queryManager: { getResultsFromLink: unknown } }).queryManager;
    const before = { mutate: client.mutate, getResultsFromLink: queryManager.getResultsFromLink };
    expect(typeof before.getResultsFromLink).toBe('function');

    patchApolloClient(client);

    expect(client.mutate).not.toBe(before.mutate);
    expect(queryManager.getResultsFromLink).not.toBe(before.getResultsFromLink);
  });

  it('throw while developing when the private member is gone', () => {
    const client = newClient();
    Object.defineProperty((client as unknown as { queryManager: object }).queryManager, 'getResultsFromLink', { value: undefined });
    expect(() => patchApolloClient(client)).toThrow(FrameworkPatchMissing);
  });
});

describe('the router patch', () => {
  it('is applied to the installed expo-router (patch-package after install)', () => {
    const file = path.join(__dirname, '..', 'node_modules', 'expo-router', 'build', 'fork', 'getStateFromPath.js');
    const source = readFileSync(file, 'utf8');
    expect(source).toContain('if (parentScreens[i] !== config.parentScreens[i]) {');
    expect(source).not.toContain('parentScreens[i].localeCompare(config.parentScreens[i])');
  });
});
