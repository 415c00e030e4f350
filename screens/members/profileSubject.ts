import { readRouteId, readRouteText, type RouteValue } from '@/lib/routeParams';

/** Whose profile a profile route shows. */
export type ProfileSubject = { kind: 'own' } | { kind: 'other'; userId: string } | { kind: 'notFound' };

/**
 * Another member's profile when the route names a member other than the one signed in;
 * one's own when it names none, names oneself, or nobody is signed in. A value that is not
 * a decimal id (a pasted link such as "5?name=Boss") names nobody: it is shown as not found
 * and never reaches a request or a pushed path.
 */
export function profileSubject(
  userId: RouteValue,
  viewer: { databaseId?: number | null } | null | undefined,
): ProfileSubject {
  if (readRouteText(userId) === '') return { kind: 'own' };
  const id = readRouteId(userId);
  if (id === null) return { kind: 'notFound' };
  if (!viewer || id === String(viewer.databaseId)) return { kind: 'own' };
  return { kind: 'other', userId: id };
}
