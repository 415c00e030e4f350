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

/** The kinds of record a test can find by what a person sees: a title, or a name for members and groups. */
const FINDABLE = {
  post: { list: 'posts', label: 'title' },
  course: { list: 'courses', label: 'title' },
  event: { list: 'events', label: 'title' },
  forum: { list: 'forums', label: 'title' },
  topic: { list: 'topics', label: 'title' },
  group: { list: 'groups', label: 'name' },
  member: { list: 'users', label: 'name' },
} as const;

export type FindableKind = keyof typeof FINDABLE;

type Page = { nodes: ({ databaseId: number } & Record<string, unknown>)[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } };

/**
 * The database id of the one record of `kind` called `name`, read page by page as the app
 * would: tests name the record they mean, so a record added or moved in the seed changes nothing.
 */
export async function findOnSite(siteUrl: string, kind: FindableKind, name: string, token?: string | null): Promise<number> {
  const { list, label } = FINDABLE[kind];
  const query = `query ($after: String) { ${list}(first: 100, after: $after) { nodes { databaseId ${label} } pageInfo { hasNextPage endCursor } } }`;
  const found: number[] = [];
  let after: string | null = null;
  do {
    const page: Page = (await askSite<Record<string, Page>>(siteUrl, query, { after }, token))[list];
    found.push(...page.nodes.filter((node) => node[label] === name).map((node) => node.databaseId));
    after = page.pageInfo.hasNextPage ? page.pageInfo.endCursor : null;
  } while (after);
  if (found.length !== 1) throw new Error(`The site has ${found.length} ${kind} records called "${name}"; a test needs exactly one.`);
  return found[0];
}
