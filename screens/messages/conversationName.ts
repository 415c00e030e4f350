import { readRouteText, type RouteValue } from '@/lib/routeParams';

/**
 * Whom a conversation is with, as its header and avatars name her: the `name` the link carried
 * (the router has decoded it once already), else "User " and the member's id.
 */
export function conversationName(name: RouteValue, id: RouteValue): string {
  return readRouteText(name) || `User ${readRouteText(id)}`;
}
