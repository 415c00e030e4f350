import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SiteConfig } from './config';
import { readGraphQLBody } from './bodyParsing';
import type { createGraphQLHandler } from './graphql';
import { HttpError } from './http';
import { checkRequestCost } from './requestLimits';

export type GraphQLEndpointDeps = {
  yoga: ReturnType<typeof createGraphQLHandler>;
  turn: () => Promise<void>;
  config: Pick<SiteConfig, 'bodyLimit' | 'requestLimits' | 'http' | 'authErrorStatus'>;
};

function carriesAuthenticationError(text: string): boolean {
  try {
    const { errors } = JSON.parse(text) as { errors?: { extensions?: { code?: unknown } }[] };
    return Array.isArray(errors) && errors.some((error) => error?.extensions?.code === 'UNAUTHENTICATED');
  } catch {
    return false;
  }
}

/** A GraphQL reply refusing the token goes out with the configured status instead of 200. */
function replyStatus(status: number, text: string, authErrorStatus: number): number {
  return status === 200 && authErrorStatus !== 200 && carriesAuthenticationError(text) ? authErrorStatus : status;
}

/** Checks a GraphQL request's body and cost, lets graphql-yoga answer it, and bounds what goes back. */
export function createGraphQLEndpoint({ yoga, turn, config }: GraphQLEndpointDeps) {
  return async function graphql(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    const body = await readGraphQLBody(req, config.bodyLimit);
    // SQLite calls block the loop; take turns with every other request (see turns.ts). Measuring takes its
    // turn too: a flood of refused requests would otherwise be measured all at once in every turn.
    await turn();
    checkRequestCost(body.query, config.requestLimits, body.variables);
    const headers = new Headers({ 'content-type': 'application/json', accept: 'application/json' });
    if (req.headers.authorization) headers.set('authorization', req.headers.authorization);
    const clientAddress = req.socket.remoteAddress ?? '';
    const reply = await yoga.fetch(`${origin}/graphql`, { method: 'POST', headers, body: body.text }, { origin, clientAddress });
    const text = await reply.text();
    // Aliases can multiply what one small request brings back; past the limit nothing of it is sent.
    if (Buffer.byteLength(text) > config.http.replyLimit) {
      throw new HttpError(400, `The reply would be larger than ${config.http.replyLimit} bytes. Ask for fewer records or fields.`, 'RESPONSE_TOO_LARGE');
    }
    res.writeHead(replyStatus(reply.status, text, config.authErrorStatus), {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(text);
  };
}
