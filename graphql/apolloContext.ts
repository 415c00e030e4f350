import { createContext, type Context } from 'react';

import type { ApolloContextValue } from '@apollo/client/react';

// Apollo keeps its one React context on `createContext` under this global key, so that every copy
// of its React entry finds the same one. Taking it the same way here lets the root provider and the
// session read it without evaluating that entry (and the whole client behind its hooks) at start.
const APOLLO_CONTEXT_KEY = Symbol.for('__APOLLO_CONTEXT__');

type ContextHolder = typeof createContext & { [APOLLO_CONTEXT_KEY]?: Context<ApolloContextValue> };

/** The React context Apollo's hooks read their client from. */
export function apolloContext(): Context<ApolloContextValue> {
  const holder = createContext as ContextHolder;
  let context = holder[APOLLO_CONTEXT_KEY];
  if (!context) {
    context = createContext<ApolloContextValue>({});
    context.displayName = 'ApolloContext';
    Object.defineProperty(createContext, APOLLO_CONTEXT_KEY, { value: context, enumerable: false, writable: false, configurable: true });
  }
  return context;
}
