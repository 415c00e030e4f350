/*
 * Checks that a second member on the page the first one used sees none of the first member's
 * private texts. Those texts are read from the site over GraphQL and then searched for in the
 * rendered body of each tab and private screen. The two journeys differ in how the first session
 * ends, by a sign-out or by an expired refresh token, and both finish in checkSecondMember. The
 * page must be the same one throughout, since anything the app left behind would be there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { postToSite } from '../../tests/siteClient';
import { expectHome, openTab, signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { registerMember, sendAs, signInMember, type SiteMember } from '../lib/siteMembers';
import { SHORT_SESSION_MEMBER, SHORT_SESSION_REFRESH_SECONDS } from '../lib/stack';

/**
 * Mirrors the PRIVATE query field for field. The reply is only cast to this type, so a change to
 * one needs the same change in the other.
 */
type Private = {
  viewer: { databaseId: number; name: string; email: string; membershipLevel: { name: string | null } | null };
  appThreads: { userId: string; name: string; lastMessage: string | null }[];
  appNotifications: { title: string | null; body: string | null }[];
};

const PRIVATE = `{
  viewer { databaseId name email membershipLevel { name } }
  appThreads { userId name lastMessage }
  appNotifications(first: 50) { title body }
}`;

/**
 * The token decides whose data comes back, so the same PRIVATE query serves both members.
 */
async function askAs<T>(url: string, token: string, query: string, variables: object = {}): Promise<T> {
  return (await postToSite<T>(url, query, variables, token)).data as T;
}

/** What only the first member may see: her messages and notifications, and on her own screens her name and address. */
async function privateTextsOf(url: string, member: SiteMember) {
  const data = await askAs<Private>(url, member.token, PRIVATE);
  const messages: string[] = [];
  for (const thread of data.appThreads) {
    // A thread carries just its last message, so the whole conversation is fetched separately, one
    // request per thread.
    const conversation = await askAs<{ appMessages: { message: string }[] }>(
      url,
      member.token,
      'query ($u: ID!) { appMessages(userId: $u) { message } }',
      { u: thread.userId },
    );
    messages.push(...conversation.appMessages.map((entry) => entry.message));
  }
  const notifications = data.appNotifications.flatMap((entry) => [entry.title, entry.body]);
  // Nulls and texts of three characters or fewer after trimming are dropped, because a short one
  // would turn up inside unrelated words. "Yes " trims to three and goes, "Yes!" has four and
  // stays. Messages come before notifications, an order the expired-session journey relies on.
  // With no threads, partner is null.
  return {
    everywhere: [...messages, ...notifications].filter((text): text is string => !!text && text.trim().length > 3),
    ownScreens: [data.viewer.name, data.viewer.email],
    partner: data.appThreads[0] ?? null,
  };
}

/** The `sub` of every bearer token the page sends, from now on. */
function recordTokenOwners(page: Page): { owners: Set<string> } {
  // The caller gets this same Set, which keeps filling as requests go out, so it should be read
  // after the visits.
  const owners = new Set<string>();
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (!header?.startsWith('Bearer ')) return;
    try {
      // Seven characters make up 'Bearer ', and the second dot-separated part of a JWT is its
      // payload in base64url. String() lets a numeric and a textual id compare as equal.
      const payload = JSON.parse(Buffer.from(header.slice(7).split('.')[1], 'base64url').toString()) as { sub?: string };
      owners.add(String(payload.sub));
    } catch {
      // A token that cannot be decoded still leaves a mark, so the comparison of owners fails
      // instead of overlooking it.
      owners.add('unreadable');
    }
  });
  return { owners };
}

async function signOut(page: Page): Promise<void> {
  // Sign Out is reached through the More tab, so the tabs must be on screen when this is called.
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
}

const TABS = ['Home', 'Community', 'Messages', 'Courses', 'More'];

/** Every tab, then the private screens, each by its path; settles a moment on each. */
async function visitEverything(page: Page, partnerPath: string | null, onEach: (where: string, own: boolean) => Promise<void>) {
  for (const tab of TABS) {
    await openTab(page, tab);
    // The screen's requests need time to land: text that arrives after onEach has read the body
    // would go unnoticed.
    await page.waitForTimeout(1200);
    await onEach(`the ${tab} tab`, tab === 'Messages' || tab === 'More');
  }
  // These are full page loads, unlike the tab changes above, so they also show what the app
  // restores from storage. Without a partner the conversation is left out.
  const screens = ['/notifications', '/profile', '/membership', ...(partnerPath ? [partnerPath] : [])];
  for (const path of screens) {
    await page.goto(path);
    await page.waitForTimeout(1500);
    await onEach(path, true);
  }
}

async function expectNothingOf(page: Page, first: Awaited<ReturnType<typeof privateTextsOf>>, where: string, own: boolean) {
  // innerText leaves out elements that are not rendered, so this judges what is on display and not
  // what is merely in the DOM.
  const shown = await page.locator('body').innerText();
  for (const text of [...first.everywhere, ...(own ? first.ownScreens : [])]) {
    assert.ok(!shown.includes(text), `${where} shows the first member's "${text}"`);
  }
}

async function checkSecondMember(page: Page, url: string, first: SiteMember, firstTexts: Awaited<ReturnType<typeof privateTextsOf>>) {
  // Recording starts before the second sign-in, so her first requests count while those of the
  // earlier session do not.
  const tokens = recordTokenOwners(page);
  const second = await registerMember(url, 'Second', 'Member');
  // What the site gives every new member (a welcome notification) is hers as much as the first's.
  const own = new Set((await privateTextsOf(url, second)).everywhere);
  // If the first member has texts A, B and W and the second also has W, the search is for A and B.
  // Keeping W would fail the check on a text the second member rightly sees.
  const firstOnly = { ...firstTexts, everywhere: firstTexts.everywhere.filter((text) => !own.has(text)) };
  await signIn(page, second.email, second.password);
  // The second member opens the very conversation the first one had. Encoding the name keeps a
  // space or an ampersand from breaking the query string.
  const partnerPath = firstTexts.partner ? `/messages/${firstTexts.partner.userId}?name=${encodeURIComponent(firstTexts.partner.name)}` : null;
  await visitEverything(page, partnerPath, (where, ownScreen) => expectNothingOf(page, firstOnly, where, ownScreen));
  await page.goto('/more');
  await expect(page.getByText(second.name, { exact: true }).filter({ visible: true })).toBeVisible();
  // Exactly one owner is required, so a run in which no bearer token was seen fails too.
  assert.deepEqual([...tokens.owners], [String(second.databaseId)], `requests carried the tokens of ${[...tokens.owners].join(', ')}`);
  assert.ok(!tokens.owners.has(String(first.databaseId)));
}

export const secondMemberAfterSignOut = journey(
  'A second member on the same browser after a sign-out sees nothing of the first, and sends only her own token',
  async ({ newPage, stack, snap }) => {
    const demo = await signInMember(stack.url, stack.demoEmail, stack.demoPassword);
    const firstTexts = await privateTextsOf(stack.url, demo);
    // With few or no texts to look for, the later search would pass without proving anything.
    assert.ok(firstTexts.everywhere.length > 5, 'the demo member has messages and notifications to hide');

    const page = await newPage();
    await signIn(page, stack.demoEmail, stack.demoPassword);
    const partnerPath = firstTexts.partner ? `/messages/${firstTexts.partner.userId}?name=${encodeURIComponent(firstTexts.partner.name)}` : null;
    let seen = 0;
    // This is the control run: the same visits must find the first member's texts while she is
    // signed in. If seen stayed at 0, finding nothing later would only show that the search is
    // blind.
    await visitEverything(page, partnerPath, async () => {
      const shown = await page.locator('body').innerText();
      seen += firstTexts.everywhere.filter((text) => shown.includes(text)).length;
    });
    assert.ok(seen > 0, 'the first member never saw her own messages or notifications');
    await page.goto('/');
    await expectHome(page);
    await signOut(page);

    await checkSecondMember(page, stack.url, demo, firstTexts);
    await snap(page, 'second-member-more');
  },
);

export const secondMemberAfterExpiredSession = journey(
  'A second member on the same browser after the first session ran out (expired refresh token) sees nothing of the first',
  async ({ newPage, stack }) => {
    // The first member's refresh token lives only seconds (the stack's settings); a friend writes to her.
    const first = await signInMember(stack.url, SHORT_SESSION_MEMBER, 'journey-password-1').catch(async () => {
      // A failed sign-in is taken to mean that the member does not exist yet, so she is registered
      // and signed in again. On a later run against the same site the first attempt can succeed.
      await postToSite(
        stack.url,
        `mutation ($e: String!) { registerUser(input: { firstName: "Short", lastName: "Session", email: $e, username: $e, password: "journey-password-1" }) { user { databaseId } } }`,
        { e: SHORT_SESSION_MEMBER },
      );
      return signInMember(stack.url, SHORT_SESSION_MEMBER, 'journey-password-1');
    });
    const friend = await registerMember(stack.url, 'Friendly', 'Writer');
    await sendAs(stack.url, friend, first.databaseId, `Private note for the short session ${Date.now()}`);
    // The texts are read after the note is sent, so the note is among those searched for.
    const firstTexts = await privateTextsOf(stack.url, first);

    const page = await newPage();
    // Time spent signing in and opening Messages is subtracted from the wait below. With a
    // lifetime of 20 seconds and 6 already spent, the wait would be 20000 + 1000 - 6000 = 15000
    // ms. Math.max keeps it from going negative.
    const signedInAt = Date.now();
    await signIn(page, first.email, first.password);
    await openTab(page, 'Messages');
    // The first entry is a message whenever there is one, and seeing it proves that private text
    // was on this page before the session ran out.
    await expect(page.getByText(firstTexts.everywhere[0], { exact: true }).filter({ visible: true })).toBeVisible();

    // Once the refresh token has expired, the next request that needs the member ends the session.
    await page.waitForTimeout(Math.max(0, SHORT_SESSION_REFRESH_SECONDS * 1000 + 1000 - (Date.now() - signedInAt)));
    await page.goto('/notifications');
    await eventually(async () => assert.ok(await page.getByRole('button', { name: 'Skip' }).isVisible(), 'the ended session stayed signed in'), 20_000);

    await checkSecondMember(page, stack.url, first, firstTexts);
  },
);
