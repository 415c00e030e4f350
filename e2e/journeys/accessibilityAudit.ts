import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { signInAsDemo, siteQuery } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

const AXE_SCRIPT = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// WCAG 2.1 A and AA; best-practice rules are advice, not faults.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] };

/**
 * A card or row is one control holding a title and more (a description, a time): axe takes all
 * of it as the visible label. What speech users say is the title, so a name that holds one of
 * the control's visible text runs whole is kept; a name that holds none of them is a fault.
 */
async function labelHoldsVisibleText(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const control = document.querySelector(target);
    const name = control?.getAttribute('aria-label')?.toLowerCase().replace(/\s+/g, ' ').trim();
    if (!control || !name) return false;
    const runs: string[] = [];
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const text = (node.textContent ?? '').toLowerCase().replace(/\s+/g, ' ').trim();
      if (text.length >= 3) runs.push(text);
    }
    return runs.some((run) => name.includes(run));
  }, selector);
}

type AuditedScreen = { name: string; path: string; ready: (page: Page) => Locator };

type Records = {
  courses: { nodes: { databaseId: number; title: string }[] };
  events: { nodes: { databaseId: number; title: string }[] };
  forums: { nodes: { databaseId: number; title: string }[] };
  groups: { nodes: { databaseId: number; name: string }[] };
  topics: { nodes: { databaseId: number; title: string }[] };
  posts: { nodes: { databaseId: number; title: string; content: string | null }[] };
  users: { nodes: { databaseId: number; name: string }[] };
};

const RECORDS = `{
  courses(first: 1) { nodes { databaseId title } }
  events(first: 1) { nodes { databaseId title } }
  forums(first: 1) { nodes { databaseId title } }
  groups(first: 1) { nodes { databaseId name } }
  topics(first: 1) { nodes { databaseId title } }
  posts(first: 100) { nodes { databaseId title content } }
  users(first: 100) { nodes { databaseId name } }
}`;

function signedInScreens(records: Records): AuditedScreen[] {
  const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
  const [course] = records.courses.nodes;
  const [event] = records.events.nodes;
  const [forum] = records.forums.nodes;
  const [group] = records.groups.nodes;
  const [topic] = records.topics.nodes;
  const [post] = records.posts.nodes;
  const pictures = records.posts.nodes.find((article) => article.content?.includes('<img') && /alt="[^"]+"/.test(article.content));
  const partner = records.users.nodes.find((user) => user.name === 'Funmilayo Adebayo');
  assert.ok(course && event && forum && group && topic && post && pictures && partner, 'the seed lacks a record to audit');
  return [
    { name: 'Home', path: '/', ready: text("Today's Highlights") },
    { name: 'Courses', path: '/courses', ready: text(course.title) },
    { name: 'Course', path: `/course/${course.databaseId}`, ready: text('About This Course') },
    { name: 'Events', path: '/events-list', ready: text(event.title) },
    { name: 'Event', path: `/event/${event.databaseId}`, ready: text(event.title) },
    { name: 'Members', path: '/members-list', ready: text('Adaeze Okonkwo') },
    { name: 'Notifications', path: '/notifications', ready: text('Premium offer') },
    { name: 'Forum', path: `/forum/${forum.databaseId}`, ready: text(forum.title) },
    { name: 'Topic', path: `/topic/${topic.databaseId}`, ready: text(topic.title) },
    { name: 'Group', path: `/group/${group.databaseId}`, ready: text(group.name) },
    { name: 'Community', path: '/community', ready: text('DISCUSSION') },
    { name: 'Messages', path: '/messages', ready: text('Funmilayo Adebayo') },
    {
      name: 'Conversation',
      path: `/messages/${partner.databaseId}?name=${encodeURIComponent(partner.name)}`,
      ready: text('Perfect, I will put you down for it.'),
    },
    { name: 'Profile of a member', path: `/profile?userId=${partner.databaseId}`, ready: text('Groups Joined') },
    { name: 'Own profile', path: '/profile', ready: text('Edit Profile') },
    { name: 'Blog', path: '/blog-list', ready: text(post.title) },
    { name: 'Article', path: `/blog/${post.databaseId}`, ready: text(post.title) },
    { name: 'Picture article', path: `/blog/${pictures.databaseId}`, ready: text(pictures.title) },
    { name: 'Highlight viewer', path: '/highlight-viewer?index=0', ready: text('There is no limit to what we, as women, can accomplish.') },
    { name: 'Membership', path: '/membership', ready: text('Current Plan') },
    { name: 'More', path: '/more', ready: text('Manage your subscription') },
    { name: 'Settings', path: '/settings', ready: text('Profile Visibility') },
    { name: 'Progress', path: '/progress', ready: text('Leadership Essentials') },
    { name: 'Library', path: '/library', ready: text('No Downloads Yet') },
    { name: 'Lesson', path: '/lesson/7', ready: text('Lesson #7 — Video player and lesson content will appear here.') },
    { name: 'Explore', path: '/explore', ready: text('File-based routing') },
    { name: 'Modal', path: '/modal', ready: text('This is a modal') },
  ];
}

const SIGNED_OUT: AuditedScreen[] = [
  { name: 'Onboarding', path: '/', ready: (page) => page.getByRole('button', { name: 'Skip' }) },
  { name: 'Sign-in', path: '/login', ready: (page) => page.getByText('Welcome Back') },
  { name: 'Registration', path: '/register', ready: (page) => page.getByRole('textbox', { name: 'Email' }) },
  { name: 'Password reset', path: '/forgot-password', ready: (page) => page.getByRole('textbox', { name: 'Email' }) },
];

/** Serious and critical findings on what the page shows now, one line each. */
async function audit(page: Page, label: string): Promise<string[]> {
  // Evaluated rather than added as a script tag: the site's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SCRIPT);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations;
  }, TAGS);
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes = violation.nodes;
    if (violation.id === 'label-content-name-mismatch') {
      const kept = [];
      for (const node of nodes) if (!(await labelHoldsVisibleText(page, node.target.join(' ')))) kept.push(node);
      nodes = kept;
    }
    if (nodes.length === 0) continue;
    const where = nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ');
    const why = nodes[0]?.failureSummary?.replace(/\s+/g, ' ').slice(0, 160) ?? '';
    findings.push(`${label}: ${violation.id} (${violation.impact}, ${nodes.length}×) ${violation.help} — ${where} — ${why}`);
  }
  return findings;
}

async function auditInBothSchemes(page: Page, screen: AuditedScreen, findings: string[]): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(screen.path);
  // On a busy shared machine a cold route can miss the wait once; a second load settles it.
  let shown = await expect(screen.ready(page)).toBeVisible().then(() => true, () => false);
  if (!shown) {
    await page.reload();
    shown = await expect(screen.ready(page)).toBeVisible().then(() => true, () => false);
  }
  if (!shown) {
    // An audit of a screen that never showed would pass on nothing.
    findings.push(`${screen.name}: never showed its content at ${screen.path}`);
    return;
  }
  // Pictures fade in and the tab bar settles.
  await page.waitForTimeout(400);
  findings.push(...(await audit(page, `${screen.name} (light)`)));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  findings.push(...(await audit(page, `${screen.name} (dark)`)));
}

export const accessibilityAudit = journey('axe finds no serious or critical fault on any route, light or dark', async ({ newPage, stack }) => {
  const findings: string[] = [];
  const page = await newPage();
  for (const screen of SIGNED_OUT) await auditInBothSchemes(page, screen, findings);

  await page.emulateMedia({ colorScheme: 'light' });
  await signInAsDemo(page, stack.demoEmail, stack.demoPassword);
  const records = await siteQuery<Records>(stack.url, RECORDS);
  for (const screen of signedInScreens(records)) await auditInBothSchemes(page, screen, findings);

  assert.deepEqual(findings, [], `axe found:\n${findings.join('\n')}`);
});
