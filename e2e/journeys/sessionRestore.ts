/*
 * Signs in, reloads and expects Home again without onboarding, then looks for the session's tokens
 * in everything the page stores. A response listener collects the tokens from the sign-in reply,
 * so it has to be in place before signIn. The storage is dumped after the reload, once the app has
 * restored the session from it.
 */
import assert from 'node:assert/strict';

import { expectHome, signIn } from '../lib/app';
import { journey } from '../lib/journey';
import type { Page } from '../lib/expect';

type LoginReply = { data?: { login?: { authToken?: string; refreshToken?: string } } };

/** Everything the page keeps in web storage, as text. */
async function webStorageDump(page: Page): Promise<string> {
  // This function runs inside the browser and cannot use variables from the test. Joining all
  // parts into one string gives the checks below a single text to search.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${name}/${storeName}=${JSON.stringify(values)}`);
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return parts.join('\n');
  });
}

export const sessionRestore = journey('reload restores the session, and no token sits in web storage', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/graphql')) return;
    // A reply that is not JSON becomes null, and replies to other operations have no login field,
    // so both add nothing.
    const body = (await response.json().catch(() => null)) as LoginReply | null;
    const login = body?.data?.login;
    if (login?.authToken) tokens.push(login.authToken);
    if (login?.refreshToken) tokens.push(login.refreshToken);
  });

  await signIn(page, stack.demoEmail, stack.demoPassword);
  // Exactly two are required: with an empty list the loop at the end would check nothing and still
  // pass.
  assert.equal(tokens.length, 2, 'the sign-in reply carried both tokens');

  await page.reload();
  await expectHome(page);
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0, 'onboarding was not shown');
  await snap(page, 'home-after-reload');

  const stored = await webStorageDump(page);
  // Finding this key proves that the dump reached the place where the session is stored, so the
  // absence of the tokens means something.
  assert.ok(stored.includes('quorava.secure.auth_token'), 'the sealed access token is kept');
  for (const token of tokens) {
    assert.ok(!stored.includes(token), 'a token is in web storage in clear text');
    // Nor any tell-tale piece of it (the JWT payload segment).
    for (const segment of token.split('.').filter((s) => s.length > 16)) {
      // A JWT splits at its dots into header, payload and signature. Looking for each piece of
      // more than 16 characters also catches a token stored in parts, while shorter pieces could
      // match by chance.
      assert.ok(!stored.includes(segment), 'part of a token is in web storage in clear text');
    }
  }
});
