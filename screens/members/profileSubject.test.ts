/*
 * Runs a table of route values and viewers through `profileSubject` and compares the whole result.
 */
import type { RouteValue } from '@/lib/routeParams';
import { profileSubject, type ProfileSubject } from './profileSubject';

const viewer = { databaseId: 7 };

describe('profileSubject', () => {
  // "007" counts as "7" because ids are compared in normalised form. "abc" is not found even with
  // nobody signed in, as the id is checked before the viewer. A viewer with a null id matches no
  // decimal id, so "12" stays another member.
  it.each<[string, RouteValue, { databaseId?: number | null } | null, ProfileSubject]>([
    ['no userId', undefined, viewer, { kind: 'own' }],
    ['an empty userId', '', viewer, { kind: 'own' }],
    ['one’s own id', '7', viewer, { kind: 'own' }],
    ['one’s own id with leading zeros', '007', viewer, { kind: 'own' }],
    ['another member', '12', viewer, { kind: 'other', userId: '12' }],
    ['the first of several values', ['12', '7'], viewer, { kind: 'other', userId: '12' }],
    ['another member, nobody signed in', '12', null, { kind: 'own' }],
    ['a signed-in member without an id', '12', { databaseId: null }, { kind: 'other', userId: '12' }],
    ['a query glued into the id', '5?name=Boss', viewer, { kind: 'notFound' }],
    ['a path in the id', '../membership', viewer, { kind: 'notFound' }],
    ['letters', 'abc', viewer, { kind: 'notFound' }],
    ['a negative number', '-3', viewer, { kind: 'notFound' }],
    ['not a decimal id, nobody signed in', 'abc', null, { kind: 'notFound' }],
  ])('%s', (_, userId, who, expected) => {
    expect(profileSubject(userId, who)).toEqual(expected);
  });
});
