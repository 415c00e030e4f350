import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import { createContext, type SiteContext, type SiteServices } from './context';
import { oversizedInput } from './errors';
import { authResolvers } from './resolvers/auth';
import { communityResolvers } from './resolvers/community';
import { contentResolvers } from './resolvers/content';
import { messagingResolvers } from './resolvers/messaging';
import { peopleResolvers } from './resolvers/people';

export const SCHEMA_FILE = join(__dirname, 'schema.graphql');

/** What the HTTP layer hands to each GraphQL request. */
export type RequestInfo = { origin: string; clientAddress: string };

/** Longest `clientMutationId`: it is echoed back, and aliases would multiply a long one. */
export const MUTATION_ID_LIMIT = 100;

type Resolver = (parent: unknown, args: any, ctx: SiteContext, info?: unknown) => unknown;

/** Every mutation refuses an overlong `clientMutationId` before it does anything. */
export function withMutationIdLimit<T extends Record<string, Resolver>>(resolvers: T): T {
  return Object.fromEntries(
    Object.entries(resolvers).map(([name, resolve]) => [
      name,
      (parent: unknown, args: { input?: { clientMutationId?: unknown } | null } | undefined, ctx: SiteContext, info?: unknown) => {
        const id = args?.input?.clientMutationId;
        if (typeof id === 'string' && id.length > MUTATION_ID_LIMIT) {
          throw oversizedInput(`"clientMutationId" must be at most ${MUTATION_ID_LIMIT} characters.`);
        }
        return resolve(parent, args, ctx, info);
      },
    ]),
  ) as T;
}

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
      Mutation: withMutationIdLimit({
        ...authResolvers.Mutation,
        ...communityResolvers.Mutation,
        ...messagingResolvers.Mutation,
      }),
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
    context: ({ request, origin, clientAddress }) => ({
      ...createContext(services, origin, request.headers.get('authorization')),
      clientAddress,
    }),
  });
}
