import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import { createContext, type SiteContext, type SiteServices } from './context';
import { authResolvers } from './resolvers/auth';
import { communityResolvers } from './resolvers/community';
import { contentResolvers } from './resolvers/content';
import { messagingResolvers } from './resolvers/messaging';
import { peopleResolvers } from './resolvers/people';

export const SCHEMA_FILE = join(__dirname, 'schema.graphql');

/** What the HTTP layer hands to each GraphQL request. */
export type RequestInfo = { origin: string };

export function createGraphQLHandler(services: SiteServices) {
  const schema = createSchema<RequestInfo & SiteContext>({
    typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers: {
      Query: {
        ...contentResolvers.Query,
        ...communityResolvers.Query,
        ...peopleResolvers.Query,
        ...messagingResolvers.Query,
      },
      Mutation: {
        ...authResolvers.Mutation,
        ...communityResolvers.Mutation,
        ...messagingResolvers.Mutation,
      },
      User: peopleResolvers.User,
    },
  });

  return createYoga<RequestInfo>({
    schema,
    graphqlEndpoint: '/graphql',
    // The built-in playground loads its code from a CDN; this site serves nothing from outside.
    graphiql: false,
    landingPage: false,
    // The HTTP layer answers cross-origin requests itself.
    cors: false,
    // Unexpected failures are logged (their replies say only "Unexpected error."); requests are not.
    logging: 'error',
    context: ({ request, origin }) => createContext(services, origin, request.headers.get('authorization')),
  });
}
