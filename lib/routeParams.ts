import { routeIdText } from './routes';

/** A route value as the router hands it over. */
export type RouteValue = string | string[] | null | undefined;

/**
 * A route value as text: the first of several, the empty text when absent. The router has
 * already decoded it, so it is never decoded again (a second decode would turn "100%25" into
 * a URIError, or "%41" typed by a member into "A"); a value whose escapes were not valid
 * reaches us as it stood in the link and is shown that way.
 */
export function readRouteText(value: RouteValue): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * A record id from the route: decimal digits (leading zeros dropped), or null when it is
 * anything else. Null means not found: the screen shows that and sends no query.
 */
export function readRouteId(value: RouteValue): string | null {
  return routeIdText(readRouteText(value));
}

/**
 * The number a forum's or a topic's list takes (a GraphQL `Int`) for an id `readRouteId` gave;
 * 0 for none, when the query is skipped anyway.
 */
export function routeIdNumber(id: string | null): number {
  return id === null ? 0 : Number.parseInt(id, 10);
}
