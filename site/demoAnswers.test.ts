/*
 * Runs two sites side by side, one with the answering member switched on and one without, and
 * reads her conversation as another member sees it. Both sites get the same delay, so silence on
 * the second comes from the setting and not from a longer wait. The tests send a message, sleep
 * past the delay and then look at what the conversation holds.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { startTestSite, type TestSite } from './testing';

const MESSAGES = 'query ($userId: ID!) { appMessages(userId: $userId) { senderId message } }';
const SEND = 'mutation ($r: ID!, $m: String!) { sendAppMessage(input: { recipientId: $r, message: $m }) { appMessage { id } } }';
const NOTIFICATIONS = '{ appNotifications(first: 1) { type title relatedId } }';

// Long enough that the member's own message is still the last one when she looks at once.
const ANSWER_DELAY_MS = 800;
/** Long enough for an answer that was going to come, with room for a busy machine. */
const WELL_PAST_THE_DELAY_MS = ANSWER_DELAY_MS * 2;

/**
 * Reads the module's `ngozi`, so it works only after the before hook has looked up her id. The
 * list is taken to end with the newest message.
 */
async function lastMessage(site: TestSite, token: string) {
  const messages = (await site.gql(MESSAGES, { userId: ngozi }, token)).data!.appMessages;
  return messages.at(-1) as { senderId: number; message: string };
}

/** Ngozi Eze, who answers the demo member when the setting is on; the same id on both sites. */
let ngozi: string;

describe('the demo answering member', () => {
  let answering: TestSite;
  let quiet: TestSite;
  before(async () => {
    [answering, quiet] = await Promise.all([
      startTestSite({ demoAnswers: true, demoAnswerDelayMs: ANSWER_DELAY_MS }),
      startTestSite({ demoAnswerDelayMs: ANSWER_DELAY_MS }),
    ]);
    ngozi = String(await answering.find('member', 'Ngozi Eze'));
    // One id is used for both sites, so setup fails at once if the two seeds numbered her
    // differently.
    assert.equal(String(await quiet.find('member', 'Ngozi Eze')), ngozi);
  });
  after(() => Promise.all([answering.stop(), quiet.stop()]));

  it('answers the demo member a few seconds after her message, and tells her', async () => {
    const demo = (await answering.signIn()).authToken;
    await answering.gql(SEND, { r: ngozi, m: 'Are you coming on Saturday?' }, demo);
    // Looks before the 800 ms are over: an answer stored together with the message would already
    // be the last one here.
    assert.equal((await lastMessage(answering, demo)).message, 'Are you coming on Saturday?');
    await sleep(WELL_PAST_THE_DELAY_MS);
    const answer = await lastMessage(answering, demo);
    assert.equal(String(answer.senderId), ngozi);
    assert.ok(answer.message.length > 0);
    const note = (await answering.gql(NOTIFICATIONS, {}, demo)).data!.appNotifications[0];
    assert.deepEqual(note, { type: 'message', title: 'New message from Ngozi Eze', relatedId: ngozi });
  });

  it('answers nobody else, and stays silent where the setting is off, as in every test', async () => {
    const other = await answering.newMember('someone.else@example.test');
    await answering.gql(SEND, { r: ngozi, m: 'Hello Ngozi' }, other.authToken);
    const demo = (await quiet.signIn()).authToken;
    await quiet.gql(SEND, { r: ngozi, m: 'Hello?' }, demo);
    await sleep(WELL_PAST_THE_DELAY_MS);
    const otherSide = (await answering.gql(MESSAGES, { userId: ngozi }, other.authToken)).data!.appMessages;
    // Compares the whole conversation, so an answer at any position fails the test, not just one
    // at the end.
    assert.deepEqual(otherSide.map((m: { message: string }) => m.message), ['Hello Ngozi']);
    assert.equal((await lastMessage(quiet, demo)).message, 'Hello?');
  });
});
