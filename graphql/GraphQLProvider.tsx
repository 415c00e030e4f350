import type { ReactNode } from 'react';

import type { ApolloContextValue } from '@apollo/client/react';

import { apolloContext } from './apolloContext';
import { getGraphQLClient } from './client';

// One value for the life of the app: the client is made when a query hook (or the session) first
// reads it, and every reader gets the same one.
const APP_CLIENT: ApolloContextValue = {
  get client() {
    return getGraphQLClient();
  },
};

/** Gives Apollo's hooks the app's client, without making it before something asks for it. */
export function GraphQLProvider({ children }: { children: ReactNode }) {
  const ApolloContext = apolloContext();
  return <ApolloContext.Provider value={APP_CLIENT}>{children}</ApolloContext.Provider>;
}
