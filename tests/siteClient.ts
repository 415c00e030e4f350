// The one way tests, journeys and benches talk to a demo site's GraphQL endpoint directly, as
// another device would: no app code, no cache, the reply as the site sent it.

export type SiteError = { message: string; extensions?: { code?: string } & Record<string, unknown> };

/** A GraphQL reply with its HTTP status. */
export type SiteReply<T> = { status: number; data?: T | null; errors?: SiteError[] };

/** Posts one document, as a member when a token is given, and gives the reply whatever it holds. */
export async function postToSite<T = Record<string, unknown>>(
  siteUrl: string,
  query: string,
  variables: object = {},
  token?: string | null,
): Promise<SiteReply<T>> {
  const response = await fetch(`${siteUrl}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, ...((await response.json()) as Omit<SiteReply<T>, 'status'>) };
}

/** The reply's data, or an error naming what the site refused: for a step that must go through. */
export async function askSite<T>(siteUrl: string, query: string, variables: object = {}, token?: string | null): Promise<T> {
  const reply = await postToSite<T>(siteUrl, query, variables, token);
  if (reply.errors?.length || !reply.data) {
    throw new Error(`The site refused (${reply.status}): ${JSON.stringify(reply.errors ?? 'no data')}`);
  }
  return reply.data;
}
