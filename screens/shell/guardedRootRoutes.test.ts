/*
 * Describes, as a table, how the root stack is corrected for a session. Each case builds a stack
 * from route names, passes it in with the signed-in flag and compares the names that come back. A
 * null result means the stack may stay as it is; a list is the stack to put in its place.
 */
import { guardedRootRoutes } from './guardedRootRoutes';

/**
 * Gives every route a key as well as a name, in the shape the navigator holds them.
 */
const stack = (...names: string[]) => names.map((name) => ({ name, key: `${name}-key` }));

describe('guardedRootRoutes', () => {
  // Signed out, one private route is enough to swap the whole stack for onboarding, even with a
  // public route beneath it. Signed in, a start route under a link becomes the tabs, so ['index',
  // '(screens)'] gives ['(tabs)', '(screens)']; if the link already brings the tabs, the start
  // route is dropped and the tabs are not doubled.
  it.each<[string, string[], boolean, string[] | null]>([
    ['signed out on the start route', ['index'], false, null],
    ['signed out on onboarding and sign-in', ['(onboarding)', '(auth)'], false, null],
    ['signed out on the modal over the start route', ['index', 'modal'], false, null],
    ['signed out on groups drawn without their layouts', ['(onboarding)/index', '(auth)/login'], false, null],
    ['signed out on a tab drawn without the tab layout', ['(tabs)/index'], false, ['(onboarding)']],
    ['signed out on a detail screen over the start route', ['index', '(screens)'], false, ['(onboarding)']],
    ['signed out on the tabs', ['(tabs)'], false, ['(onboarding)']],
    ['signed out with the tabs beneath a detail screen', ['(tabs)', '(screens)'], false, ['(onboarding)']],
    ['signed out on the modal over the tabs', ['(tabs)', 'modal'], false, ['(onboarding)']],
    ['signed out on a route the table does not know', ['+not-found'], false, ['(onboarding)']],
    ['signed in on the start route alone', ['index'], true, null],
    ['signed in on the tabs', ['(tabs)', '(screens)'], true, null],
    ['signed in on a link over the start route', ['index', '(screens)'], true, ['(tabs)', '(screens)']],
    ['signed in on the modal over the start route', ['index', 'modal'], true, ['(tabs)', 'modal']],
    ['signed in on a link to onboarding over the start route', ['index', '(onboarding)'], true, null],
    ['signed in on a link to sign-in over the start route', ['index', '(auth)/login'], true, null],
    ['signed in on a link to a tab over the start route', ['index', '(tabs)', '(screens)'], true, ['(tabs)', '(screens)']],
  ])('%s', (_name, names, isAuthenticated, expected) => {
    const result = guardedRootRoutes(stack(...names), isAuthenticated);
    expect(result?.map((route) => route.name) ?? null).toEqual(expected);
  });

  it('keeps the linked routes as they were, nested state included', () => {
    const linked = { name: '(screens)', key: 'screens-1', state: { routes: [{ name: 'messages/[id]' }] } };
    const result = guardedRootRoutes([{ name: 'index', key: 'index-1' }, linked], true);
    // Compares by identity, not by content: the linked route must be the very same object, so its
    // key and nested state come through untouched.
    expect(result?.[1]).toBe(linked);
  });
});
