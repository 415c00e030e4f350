/*
 * Checks that the app, from a signed-out start through sign-in and a reload, leaves notification
 * permission unasked, sends no RegisterPushToken, and logs one skip line per page load.
 */
import assert from 'node:assert/strict';

import { expectHome, recordOperations, signIn } from '../lib/app';
import { journey } from '../lib/journey';

export const webPush = journey('the web build skips push: no permission asked, no token registered', async ({ newPage, pause, stack }) => {
  const page = await newPage();
  const operations = recordOperations(page);
  const pushLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[Push]')) pushLines.push(`${message.type()}: ${message.text()}`);
  });
  let starts = 0;
  // The goto below, the one inside signIn and the reload each fire load, so the count is normally
  // 3 and as many log lines are expected. The listeners go on before the first goto so that no
  // start is missed.
  page.on('load', () => {
    starts += 1;
  });
  const permission = () => page.evaluate(() => Notification.permission);

  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  assert.equal(await permission(), 'default', 'a signed-out start leaves notification permission alone');

  await signIn(page, stack.demoEmail, stack.demoPassword);
  await page.reload();
  await expectHome(page);
  await pause(500);

  assert.equal(await permission(), 'default', 'signed in, notification permission is still not asked');
  assert.ok(!operations.includes('RegisterPushToken'), `no push token is registered: ${operations.join(', ')}`);
  assert.ok(starts >= 2);
  assert.deepEqual(pushLines, Array(starts).fill('info: [Push] Push notifications are skipped on the web'), 'one line per start of the app');
});
