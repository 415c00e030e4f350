// When a start counts as done, the same for the bench, the build comparison and the profile.
import { print } from 'graphql';

import { GET_COURSES, GET_EVENTS, GET_MEMBERS, GET_POSTS } from '../../graphql/documents';
import { LOGIN_MUTATION } from '../../services/authDocuments';
import { askSite } from '../../tests/siteClient';

import type { ReadyCheck } from './browser';
import { REFERENCE_WORD } from './exports';

/** A GraphQL request to the demo site, as a member when a token is given. */
export const gql = askSite;

/** The blank app's first screen is drawn: its one word. */
export const REFERENCE_READY: ReadyCheck = { texts: [REFERENCE_WORD], noSpinner: false };

/** Onboarding is drawn: its first slide's title and the skip button. */
export const ONBOARDING_READY: ReadyCheck = { texts: ['Connect', 'Skip'], noSpinner: false };

/**
 * The app's own shell, a build with Home's header only (EXPO_PUBLIC_BENCH_HOME_HEADER_ONLY): the
 * header's two lines, with the start route's spinner gone.
 */
export const SHELL_READY: ReadyCheck = { texts: ['Quorava', 'Community'], noSpinner: true };

/** The build-time switch that turns a bench build into the shell: Home draws its header only. */
export const SHELL_ENV = { EXPO_PUBLIC_BENCH_HOME_HEADER_ONLY: '1' };

/**
 * Home fully drawn for the member: the highlights' title and the first item of every other
 * section, as the site holds them now, with no spinner or placeholder left.
 */
export async function homeReady(url: string, email: string, password: string): Promise<{ check: ReadyCheck; token: string }> {
  const login = await gql<{ login: { authToken: string } }>(url, print(LOGIN_MUTATION), { username: email, password });
  const token = login.login.authToken;
  const first = async <T>(doc: Parameters<typeof print>[0], variables: object, pick: (data: T) => string | undefined) =>
    pick(await gql<T>(url, print(doc), variables, token)) ?? '';
  type Nodes<K extends string> = Record<K, { nodes: { title?: string; name?: string }[] }>;
  const texts = [
    "Today's Highlights",
    (await first<Nodes<'users'>>(GET_MEMBERS, { first: 10 }, (d) => d.users.nodes[0]?.name)).split(' ')[0],
    await first<Nodes<'events'>>(GET_EVENTS, { first: 3 }, (d) => d.events.nodes[0]?.title),
    await first<Nodes<'courses'>>(GET_COURSES, { first: 4 }, (d) => d.courses.nodes[0]?.title),
    await first<Nodes<'posts'>>(GET_POSTS, { first: 3 }, (d) => d.posts.nodes[0]?.title),
  ].filter(Boolean);
  return { check: { texts, noSpinner: true }, token };
}
