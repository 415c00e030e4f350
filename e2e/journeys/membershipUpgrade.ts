/*
 * Takes members through the membership screen in four ways: paying, paying after a long wait,
 * cancelling, and arriving with a level already held or lapsed. The first three register a member,
 * open Membership, start counting verification calls and only then open the checkout, so the count
 * covers the whole payment. Two windows are at work: Pay or Cancel is pressed in the popup, and
 * the outcome is read on the app's own page. The last journey signs in two existing members and
 * starts no payment.
 */
import assert from 'node:assert/strict';

import { openTab, signIn, siteQuery } from '../lib/app';
import { expect, type Page } from '../lib/expect';
import { journey, type JourneyContext } from '../lib/journey';
import { SHORT_TOKEN_MEMBER, SHORT_TOKEN_SECONDS } from '../lib/stack';
import { DEFAULT_PREMIUM_PASSWORD } from '../../site/config';

/**
 * newMember registers with this password and openMembership signs in with it by default, so the
 * two must keep sharing it.
 */
const PASSWORD = 'growing-together';

/** A member of the journey's own, so a payment changes nobody another journey reads. */
async function newMember(url: string, email: string): Promise<string> {
  const reply = await siteQuery<{ registerUser?: { user?: { databaseId?: number } } }>(
    url,
    `mutation ($email: String!, $password: String!) {
      registerUser(input: { firstName: "Ngozi", lastName: "Payer", email: $email, username: $email, password: $password }) { user { databaseId } }
    }`,
    { email, password: PASSWORD },
  );
  // No reply, a null registerUser and a null user all end up undefined here, so a refused
  // registration stops the journey at once instead of at a puzzling sign-in later.
  assert.ok(reply?.registerUser?.user?.databaseId, `could not register ${email}`);
  return email;
}

/** Counts the app's calls to one payment endpoint. */
function countCalls(page: Page, path: string): () => number {
  // Counting starts when this is called, so call it before the step to be measured. The returned
  // function reads the running number, not a copy. A preflight OPTIONS request isn't a POST and
  // isn't counted, nor is an address with a query string after the path.
  let calls = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) calls += 1;
  });
  return () => calls;
}

async function openMore(page: Page) {
  await openTab(page, 'More');
  await expect(page.getByText('Quorava v1.0.0')).toBeVisible();
}

async function openMembership({ newPage }: JourneyContext, email: string, password = PASSWORD, level = 'Free') {
  const page = await newPage();
  await signIn(page, email, password);
  await openMore(page);
  // More shows the level as a label, so "Premium Monthly" is looked for as "Premium Monthly
  // Member". A member on an unexpected level fails here, before Membership is opened.
  await expect(page.getByText(`${level} Member`)).toBeVisible();
  await page.getByRole('button', { name: 'Membership', exact: true }).click();
  await expect(page.getByText('Unlock the full Quorava experience with a premium membership.')).toBeVisible();
  return page;
}

/** Taps "Upgrade Now" and gives the checkout window the app opens. */
async function startCheckout(page: Page) {
  // The wait has to begin before the click, as a popup that opened earlier would be missed. It is
  // awaited only afterwards, since nothing opens until the button is pressed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Upgrade Now' }).click();
  const checkout = await popup;
  // The new window may still be on its way to the checkout when the event arrives, so its address
  // is awaited before its button.
  await checkout.waitForURL(/\/checkout\/QRV_/);
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
  await expect(page.getByText('Complete Payment')).toBeVisible();
  return checkout;
}

async function payAndExpectPremium(page: Page, checkout: Page, verifies: () => number) {
  await checkout.getByRole('button', { name: 'Pay' }).click();
  // The success page tells the app, which verifies with the site and closes the window.
  const welcome = page.getByRole('alertdialog', { name: 'Welcome to Premium!' });
  await expect(welcome).toBeVisible();
  await expect(page.getByText('Your membership has been upgraded. Enjoy unlimited access!')).toBeVisible();
  // isClosed() tells the state at this moment without waiting, so the app must have closed the
  // window by the time the dialog has been seen.
  assert.equal(checkout.isClosed(), true, 'the checkout window is left open');
  await page.getByRole('button', { name: 'Awesome!' }).click();

  await expect(page.getByText("You're on Premium")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Current Plan' })).toBeVisible();
  assert.equal(await page.getByRole('button', { name: 'Upgrade Now' }).count(), 0, 'Upgrade Now is still offered');
  // Read after the dialog and the new plan have appeared, so a second call made on the way there
  // is counted too.
  assert.equal(verifies(), 1, 'one payment, one verification');

  // Goes back to More without a reload, so the label there has to follow the new level by itself.
  await page.goBack();
  await expect(page.getByText('Premium Member')).toBeVisible();
}

export const membershipUpgrade = journey(
  'Membership: Upgrade Now, pay in the checkout window, Premium at once on the screen and in More',
  async (context) => {
    // The time in the address gives each run a member who hasn't registered or paid before.
    const email = await newMember(context.stack.url, `membership.pay.${Date.now()}@example.com`);
    const page = await openMembership(context, email);
    const verifies = countCalls(page, '/wp-json/qelmar/v1/verify-payment');
    await context.snap(page, 'membership-free');
    const checkout = await startCheckout(page);
    await context.snap(checkout, 'checkout');
    await context.snap(page, 'membership-checkout-open');
    await payAndExpectPremium(page, checkout, verifies);
    await context.snap(page, 'more-premium');
  },
);

export const membershipLongCheckout = journey(
  'Membership: a checkout that outlasts the access token still verifies',
  async (context) => {
    // A fixed address from the stack, unlike the timed ones of the other journeys, because the
    // short token life belongs to this member.
    const page = await openMembership(context, await newMember(context.stack.url, SHORT_TOKEN_MEMBER));
    const verifies = countCalls(page, '/wp-json/qelmar/v1/verify-payment');
    const checkout = await startCheckout(page);
    // Longer on the checkout page than the member's token lives.
    await context.pause((SHORT_TOKEN_SECONDS + 2) * 1000);
    // The token from sign-in is now at least two seconds past its life. Requests are counted
    // whatever their answer, so a verification refused for its old token and sent again would make
    // two and fail the check for one.
    await payAndExpectPremium(page, checkout, verifies);
  },
);

export const membershipCancel = journey('Membership: Cancel on the checkout says "Payment Cancelled"', async (context) => {
  const page = await openMembership(context, await newMember(context.stack.url, `membership.cancel.${Date.now()}@example.com`));
  const verifies = countCalls(page, '/wp-json/qelmar/v1/verify-payment');
  const checkout = await startCheckout(page);
  await checkout.getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByRole('alertdialog', { name: 'Payment Cancelled' })).toBeVisible();
  await expect(page.getByText('Your payment was not completed.')).toBeVisible();
  await context.snap(page, 'payment-cancelled');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
  assert.equal(checkout.isClosed(), true, 'the checkout window is left open');
  // A cancelled checkout has nothing to verify, so a single call would already be wrong.
  assert.equal(verifies(), 0);
});

export const membershipPlans = journey('Membership: a Premium Monthly member is on Premium, a lapsed one may upgrade', async (context) => {
  // These members exist already, so their own password is passed; the default fits only those made
  // by newMember.
  const monthly = await openMembership(context, 'premium@quorava.test', DEFAULT_PREMIUM_PASSWORD, 'Premium Monthly');
  await expect(monthly.getByText("You're on Premium")).toBeVisible();
  await expect(monthly.getByRole('button', { name: 'Current Plan' })).toBeVisible();
  // Nothing on the Free card starts a second payment.
  assert.equal(await monthly.getByRole('button', { name: 'Upgrade Now' }).count(), 0);
  await context.snap(monthly, 'membership-premium-monthly');

  // A level that is no longer active reads as the free one on More, as Membership treats it.
  const lapsed = await openMembership(context, 'lapsed@quorava.test', DEFAULT_PREMIUM_PASSWORD, 'Free');
  await expect(lapsed.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
  // Taken after "Upgrade Now" is visible, so the zero is read from a drawn screen.
  assert.equal(await lapsed.getByText("You're on Premium").count(), 0);
});
