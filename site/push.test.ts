/*
 * Checks, through GraphQL calls against a running test site, which device token a message's push
 * is queued for as tokens are registered, unregistered and moved between members. All tests share
 * one site and two members, and queued pushes stay in its database, so each test uses a token
 * string of its own. A member holds one token at a time, so each registration replaces the one an
 * earlier test left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { pushesTo } from './push';
import { startTestSite, type TestSite } from './testing';

const REGISTER = 'mutation ($t: String!) { registerPushToken(input: { token: $t }) { success } }';
const UNREGISTER = 'mutation ($t: String!) { unregisterPushToken(input: { token: $t }) { success } }';
const SEND = 'mutation ($to: ID!, $m: String!) { sendAppMessage(input: { recipientId: $to, message: $m }) { appMessage { id } } }';

let site: TestSite;
let sender: string;
let senderId: number;
let recipient: { authToken: string; databaseId: number };

// The site must be up before either member exists; the tests read these variables only once this
// hook has finished.
before(async () => {
  site = await startTestSite();
  ({ authToken: sender, databaseId: senderId } = await site.signIn());
  recipient = await site.newMember('push.recipient@example.test');
});
after(() => site.stop());

/**
 * Sends as the sender, to the recipient unless told otherwise. The numeric id becomes a string to
 * suit the ID variable.
 */
const send = (text: string, to = recipient.databaseId) => site.gql(SEND, { to: String(to), m: text }, sender);

describe('push notifications', () => {
  it('a message goes to the recipient\'s registered token, with the payload the app opens', async () => {
    const token = 'ExponentPushToken[registered]';
    await site.gql(REGISTER, { t: token }, recipient.authToken);
    await send('Hello there');
    // Comparing the whole array also proves that exactly one push was queued. The payload carries
    // senderId as a string, though databaseId is a number.
    assert.deepEqual(pushesTo(site.db, token), [
      { title: 'Amara Okafor', body: 'Hello there', data: { type: 'new_message', senderId: String(senderId), senderName: 'Amara Okafor' } },
    ]);
  });

  it('an unregistered token gets no notification, even unregistered without a session', async () => {
    const token = 'ExponentPushToken[signed-out]';
    await site.gql(REGISTER, { t: token }, recipient.authToken);
    // No auth token is passed, so this request has no session.
    const reply = await site.gql(UNREGISTER, { t: token });
    assert.equal(reply.errors, undefined);
    assert.equal(reply.data!.unregisterPushToken.success, true);
    await send('After sign-out');
    assert.deepEqual(pushesTo(site.db, token), []);
    // Signing in again registers it as before.
    await site.gql(REGISTER, { t: token }, recipient.authToken);
    await send('Signed in again');
    // Exactly one: the message sent while unregistered was dropped, not held back for delivery
    // later.
    assert.equal(pushesTo(site.db, token).length, 1);
  });

  it('unregistering a token nobody holds answers success false', async () => {
    const reply = await site.gql(UNREGISTER, { t: 'ExponentPushToken[unknown]' });
    assert.equal(reply.data!.unregisterPushToken.success, false);
    // A blank token is an error, unlike an unknown one, which is an ordinary answer of false.
    assert.match((await site.gql(UNREGISTER, { t: ' ' })).errors?.[0].message ?? '', /not valid/);
  });

  it('a token registered by another member moves to her, and the move is logged without the token', async (t) => {
    const token = 'ExponentPushToken[shared-phone]';
    await site.gql(REGISTER, { t: token }, recipient.authToken);
    // Captures the warnings and keeps them out of the test output; the test context restores
    // console.warn when the test ends.
    const warn = t.mock.method(console, 'warn', () => {});
    await site.gql(REGISTER, { t: token }, sender);
    const lines = warn.mock.calls.map((call) => call.arguments.join(' '));
    assert.deepEqual(lines, [`[Push] A push token moved from member ${recipient.databaseId} to member ${senderId}.`]);
    // Clears the recorded move, so the zero below counts only the repeated registration.
    warn.mock.resetCalls();
    // Registering one's own token again is no move.
    await site.gql(REGISTER, { t: token }, sender);
    assert.equal(warn.mock.callCount(), 0);

    await send('For the previous holder');
    assert.deepEqual(pushesTo(site.db, token).filter((push) => push.body === 'For the previous holder'), []);
  });
});
