// The app's entry. The stored session is read while the router and the screens load, so the
// first screen need not wait for the store, and a member's Home data is asked for as soon as
// the session is known; then the router's own entry starts the app.
import { beginSessionRestore } from './context/earlySessionRestore';
import { getGraphQLClient } from './graphql/client';
import { prefetchHomeSections } from './hooks/queries/useHomeSections';

void beginSessionRestore().then((session) => {
  if (session.isAuthenticated) prefetchHomeSections(getGraphQLClient);
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after the calls above
require('expo-router/entry');
