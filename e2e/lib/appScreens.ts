/** The app's screens by route, with what each shows once its data came: the table journeys walk. */
import type { Locator, Page } from 'playwright-core';

import { siteQuery } from './app';

type Titled = { databaseId: number; title: string };

/** The seeded records the detail routes open. */
export type SeedRecords = {
  courses: { nodes: Titled[] };
  events: { nodes: Titled[] };
  forums: { nodes: Titled[] };
  groups: { nodes: { databaseId: number; name: string }[] };
  topics: { nodes: Titled[] };
  posts: { nodes: (Titled & { content: string | null })[] };
  users: { nodes: { databaseId: number; name: string }[] };
};

const SEED_RECORDS = `{
  courses(first: 1) { nodes { databaseId title } }
  events(first: 1) { nodes { databaseId title } }
  forums(first: 1) { nodes { databaseId title } }
  groups(first: 1) { nodes { databaseId name } }
  topics(first: 1) { nodes { databaseId title } }
  posts(first: 100) { nodes { databaseId title content } }
  users(first: 100) { nodes { databaseId name } }
}`;

export function seedRecords(siteUrl: string): Promise<SeedRecords> {
  return siteQuery<SeedRecords>(siteUrl, SEED_RECORDS);
}

export type AppScreen = {
  name: string;
  path: string;
  /** What the screen shows once its data came. */
  ready: (page: Page) => Locator;
  /** The error state, when it is more than a "Retry" or an alert line. */
  failed?: (page: Page) => Locator;
  /** Shows what the session or the app itself holds even when its requests fail (or sends none). */
  holds?: boolean;
  /** How the screen asks again while open: a pull (the default) or its own poll. */
  refresh?: 'pull' | 'poll';
};

/** The first shown element with exactly this text. */
export const shownText = (value: string) => (page: Page) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

/** The screens a signed-out visitor reaches. */
export const SIGNED_OUT_SCREENS: readonly AppScreen[] = [
  { name: 'Onboarding', path: '/', ready: (page) => page.getByRole('button', { name: 'Skip' }) },
  { name: 'Sign-in', path: '/login', ready: (page) => page.getByText('Welcome Back') },
  { name: 'Registration', path: '/register', ready: (page) => page.getByRole('textbox', { name: 'Email' }) },
  { name: 'Password reset', path: '/forgot-password', ready: (page) => page.getByRole('textbox', { name: 'Email' }) },
];

/** A member the demo member has a thread with. */
export const CONVERSATION_PARTNER = 'Funmilayo Adebayo';

/** Every route of the signed-in app, the detail routes at the first seeded record of their kind. */
export function signedInScreens(records: SeedRecords): AppScreen[] {
  const [course] = records.courses.nodes;
  const [event] = records.events.nodes;
  const [forum] = records.forums.nodes;
  const [group] = records.groups.nodes;
  const [topic] = records.topics.nodes;
  const [post] = records.posts.nodes;
  const partner = records.users.nodes.find((user) => user.name === CONVERSATION_PARTNER);
  if (!course || !event || !forum || !group || !topic || !post || !partner) throw new Error('The seed lacks a record a route opens');
  return [
    // Drawn once the events' reply came, unlike the section titles.
    { name: 'Home', path: '/', ready: (page) => page.getByRole('button', { name: /^See all events$/ }) },
    { name: 'Courses', path: '/courses', ready: shownText(course.title) },
    { name: 'Course', path: `/course/${course.databaseId}`, ready: shownText('About This Course') },
    { name: 'Events', path: '/events-list', ready: shownText(event.title) },
    { name: 'Event', path: `/event/${event.databaseId}`, ready: shownText(event.title) },
    { name: 'Members', path: '/members-list', ready: shownText('Adaeze Okonkwo') },
    { name: 'Notifications', path: '/notifications', ready: shownText('Premium offer') },
    { name: 'Forum', path: `/forum/${forum.databaseId}`, ready: shownText(forum.title) },
    { name: 'Topic', path: `/topic/${topic.databaseId}`, ready: shownText(topic.title) },
    { name: 'Group', path: `/group/${group.databaseId}`, ready: shownText(group.name) },
    { name: 'Community', path: '/community', ready: shownText('DISCUSSION') },
    { name: 'Messages', path: '/messages', ready: shownText(partner.name), failed: shownText('Could not load messages') },
    {
      name: 'Conversation',
      path: `/messages/${partner.databaseId}?name=${encodeURIComponent(partner.name)}`,
      ready: shownText('Perfect, I will put you down for it.'),
      refresh: 'poll',
    },
    { name: 'Profile of a member', path: `/profile?userId=${partner.databaseId}`, ready: shownText('Groups Joined') },
    { name: 'Own profile', path: '/profile', ready: shownText('Edit Profile'), holds: true },
    { name: 'Blog', path: '/blog-list', ready: shownText(post.title) },
    { name: 'Article', path: `/blog/${post.databaseId}`, ready: shownText(post.title) },
    {
      name: 'Highlight viewer',
      path: '/highlight-viewer?index=0',
      ready: shownText('There is no limit to what we, as women, can accomplish.'),
    },
    { name: 'Membership', path: '/membership', ready: shownText('Current Plan'), holds: true },
    { name: 'More', path: '/more', ready: shownText('Manage your subscription'), holds: true },
    { name: 'Settings', path: '/settings', ready: shownText('Profile Visibility'), holds: true },
    { name: 'Progress', path: '/progress', ready: shownText('Leadership Essentials'), holds: true },
    { name: 'Library', path: '/library', ready: shownText('No Downloads Yet'), holds: true },
    {
      name: 'Lesson',
      path: '/lesson/7',
      ready: shownText('Lesson #7 — Video player and lesson content will appear here.'),
      holds: true,
    },
    { name: 'Explore', path: '/explore', ready: shownText('File-based routing'), holds: true },
    { name: 'Modal', path: '/modal', ready: shownText('This is a modal'), holds: true },
  ];
}
