import { InMemoryCache, type FieldPolicy } from '@apollo/client';

import { mergeMessagePages } from './mergeMessagePages';
import { mergePaginatedList } from './mergePaginatedList';

// One stored list whatever the page size asked for; `after` pages extend it.
const sharedPaginatedList: FieldPolicy = {
  keyArgs: false,
  merge: (existing, incoming, { args }) => mergePaginatedList(existing, incoming, { args }),
};

/** The normalised in-memory cache: records are keyed by type name and `id`. */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          posts: sharedPaginatedList,
          courses: sharedPaginatedList,
          // One list per page size (Home's ten faces, the directory's pages); `after` pages extend it.
          users: {
            keyArgs: ['first'],
            merge: (existing, incoming, { args }) => mergePaginatedList(existing, incoming, { args }),
          },
          // One list per conversation: the poll's latest page and the earlier pages read back.
          appMessages: {
            keyArgs: ['userId'],
            merge: (existing, incoming, { args }) => mergeMessagePages(existing, incoming, { args }),
          },
        },
      },
    },
  });
}
