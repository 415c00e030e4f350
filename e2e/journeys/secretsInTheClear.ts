/*
 * Gathers the password and the tokens the site sends, then searches for them after each stage in
 * web storage, IndexedDB, cookies, visited addresses and console lines. Listeners attached before
 * sign-in fill the set of secrets and the trail, while scan reads the storage afresh each time.
 * Because the set only grows, a later scan also looks for tokens that have since been replaced.
 * The stages build on one another: sign-in, renewals with a reload, a payment and a sign-out.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { expectHome, fillSignIn, openSignIn, siteQuery } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { SECRETS_MEMBER } from '../lib/stack';

const PASSWORD = 'a-secret-never-kept-1';
/**
 * Base64url of a JSON object that opens with a brace and a quote starts with eyJ, and a JWT has
 * three such dotted parts. The pattern finds a token by shape, even one that was not seen in a
 * reply.
 */
const JWT = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;

// Every value of every IndexedDB store of the page's origin; a key object shows as its kind only.
const READ_INDEXED_DB = `(async () => {
  const texts = [];
  const plain = (key, value) => {
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey ' + value.type + ' extractable=' + value.extractable + ']';
    if (value instanceof ArrayBuffer) return Array.from(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    return value;
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const entries = await new Promise((resolve, reject) => {
        const transaction = db.transaction(store, 'readonly');
        const keys = transaction.objectStore(store).getAllKeys();
        const values = transaction.objectStore(store).getAll();
        transaction.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        transaction.onerror = () => reject(transaction.error);
      });
      texts.push(JSON.stringify({ db: name, store, ...entries }, plain));
    }
    db.close();
  }
  return texts;
})()`;

/**
 * This is a string that the page evaluates as an expression, so it must call itself to return the
 * list. Keys are kept along with values, so a secret used as a key is found too.
 */
const READ_WEB_STORAGE = `(() => {
  const texts = [];
  for (const area of [localStorage, sessionStorage]) {
    for (let index = 0; index < area.length; index += 1) {
      const key = area.key(index);
      texts.push(key + '=' + area.getItem(key));
    }
  }
  return texts;
})()`;

/** Everything the browser keeps or has shown for the site: storage, cookies, addresses, console lines. */
type Trail = { addresses: string[]; console: string[] };

function watch(page: Page, trail: Trail): void {
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page also raise this event, and their addresses are left out.
    if (frame === page.mainFrame()) trail.addresses.push(frame.url());
  });
  page.on('console', (message) => trail.console.push(message.text()));
}

/**
 * Labels each text with the place it came from, so a failed check can say where the secret was.
 */
async function kept(page: Page, context: BrowserContext, trail: Trail): Promise<{ where: string; text: string }[]> {
  const found: { where: string; text: string }[] = [];
  const add = (where: string, texts: string[]) => texts.forEach((text) => found.push({ where, text }));
  add('web storage', (await page.evaluate(READ_WEB_STORAGE)) as string[]);
  add('IndexedDB', (await page.evaluate(READ_INDEXED_DB)) as string[]);
  // The context reports HttpOnly cookies as well, which a script in the page could not read.
  add('cookies', (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`));
  add('address history', trail.addresses);
  add('console', trail.console);
  return found;
}

export const secretsInTheClear = journey(
  'No token or password is left in clear in the browser after sign-in, token renewals, a reload, a payment and a sign-out',
  async ({ newPage }) => {
    const page = await newPage();
    const context = page.context();
    const trail: Trail = { addresses: [], console: [] };
    watch(page, trail);
    // Pages opened later, such as the checkout popup, write to the same trail. The first page
    // already exists and raises no such event, hence the separate call above.
    context.on('page', (other) => watch(other, trail));

    // Every token the site hands this browser, read off the wire.
    const secrets = new Set<string>([PASSWORD]);
    page.on('response', async (response) => {
      if (!response.url().endsWith('/graphql')) return;
      // A body can become unreadable once the page moves on. An empty text then yields no matches
      // and does not break the listener.
      const body = await response.text().catch(() => '');
      // Searching the raw text finds tokens at any depth of the reply, whichever operation
      // returned them.
      for (const match of body.matchAll(/"(?:authToken|refreshToken)":"([^"]+)"/g)) secrets.add(match[1]);
    });

    const scan = async (stage: string) => {
      // Each text is checked against each secret known so far, and the first hit ends the journey
      // with its stage and place.
      for (const { where, text } of await kept(page, context, trail)) {
        for (const secret of secrets) {
          assert.ok(!text.includes(secret), `after ${stage}, ${where} holds a secret in clear: ${text.slice(0, 120)}`);
          // A token's signature alone is as good as a leak of it.
          const signature = secret.split('.')[2];
          // The password has no dots, so its signature is undefined and this step is skipped. The
          // minimum of 20 characters avoids chance matches on a short piece.
          if (signature && signature.length >= 20) assert.ok(!text.includes(signature), `after ${stage}, ${where} holds a token's signature`);
        }
        assert.ok(!JWT.test(text), `after ${stage}, ${where} holds a JWT: ${text.slice(0, 120)}`);
      }
    };

    await openSignIn(page);
    // The origin is read from the loaded page, so openSignIn has to come first. The account must
    // then exist before the form is filled.
    const origin = new URL(page.url()).origin;
    await siteQuery(origin, `mutation ($e: String!, $p: String!) {
      registerUser(input: { firstName: "Sekai", lastName: "Scan", email: $e, username: $e, password: $p }) { user { databaseId } }
    }`, { e: SECRETS_MEMBER, p: PASSWORD });
    await fillSignIn(page, SECRETS_MEMBER, PASSWORD);
    await expectHome(page);
    await scan('sign-in');

    // Her access token lives seconds, so each request renews it; a reload restores the session.
    await page.waitForTimeout(1500);
    await page.goto('/notifications');
    await expect(page.getByText('Welcome to Quorava!').filter({ visible: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText('Welcome to Quorava!').filter({ visible: true })).toBeVisible();
    // The password and the two sign-in tokens make three, so a fourth entry means a new token
    // arrived. The set ignores repeats, so the same token sent again does not count.
    assert.ok(secrets.size >= 4, `the site renewed no token (${secrets.size - 1} seen)`);
    await scan('token renewals and a reload');

    await page.goto('/membership');
    // The wait starts before the click so that the popup's event is not missed. It is awaited only
    // afterwards, since awaiting it here would block the click that opens the popup.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Upgrade Now' }).click();
    const checkout = await popup;
    await checkout.waitForURL(/\/checkout\/QRV_/);
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Welcome to Premium!' })).toBeVisible();
    await page.getByRole('button', { name: 'Awesome!' }).click();
    await scan('a payment');

    await page.goto('/more');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await scan('sign-out');
    // An empty console list or a short address list would have made those parts of the scans pass
    // without testing anything.
    assert.ok(trail.console.length > 0 && trail.addresses.length > 3, 'nothing was watched');
  },
);
