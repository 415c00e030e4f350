/*
 * Queries a freshly started site for its seeded topics, events, posts and groups, and checks that
 * they contain what the Community hub has to cope with. The first test merges three lists by date
 * as a feed would; the second looks for records with missing or empty parts. Nothing is written,
 * so the tests do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestSite, type TestSite } from './testing';

let site: TestSite;

before(async () => {
  site = await startTestSite();
});
after(() => site.stop());

const ORDERED = 'where: { orderby: { field: DATE, order: DESC } }';
/**
 * Removes tags and outer blanks, so `<p> </p>` becomes an empty text; null counts as empty too.
 */
const stripped = (html: string | null) => (html ?? '').replace(/<[^>]*>/g, '').trim();

describe('the seeded community, as the Community hub reads it', () => {
  it('opens the merged feed on a discussion, an event and an article from the last hours', async () => {
    const { data } = await site.gql(`{
      topics(first: 20) { nodes { date } }
      events(first: 10, ${ORDERED}) { nodes { date } }
      posts(first: 10) { nodes { date } }
    }`);
    // Each entry keeps the name of its list, because after merging and sorting the date alone
    // would not tell where it came from.
    const entries = (['topics', 'events', 'posts'] as const).flatMap((field) =>
      (data![field].nodes as { date: string }[]).map((node) => ({ field, time: new Date(node.date).getTime() })),
    );
    // Five: the forum topic dated three hours back for the clock checks sits among them.
    const firstFive = entries.sort((a, b) => b.time - a.time).slice(0, 5);
    // Comparing sets asks that each kind appear at least once among the five, whatever the order
    // or the repeats.
    assert.deepEqual(new Set(firstFive.map((entry) => entry.field)), new Set(['topics', 'events', 'posts']));
    assert.ok(firstFive.every((entry) => Date.now() - entry.time < 12 * 3_600_000));
  });

  it('holds a topic of markup alone, an event with a start and no venue, and a group without a description', async () => {
    const { data } = await site.gql(`{
      topics(first: 100) { nodes { content } }
      events(first: 100) { nodes { eventStartDate eventVenueName } }
      groups(first: 100) { nodes { name description status } }
    }`);
    const topics = data!.topics.nodes as { content: string }[];
    // The first condition rules out a topic with no content at all: `<p></p>` fits, an empty text
    // does not.
    assert.ok(topics.some((topic) => topic.content !== '' && stripped(topic.content) === ''));
    const events = data!.events.nodes as { eventStartDate: string; eventVenueName: string }[];
    assert.ok(events.some((event) => event.eventStartDate && !event.eventVenueName));
    const groups = data!.groups.nodes as { name: string; description: string; status: string }[];
    assert.ok(groups.some((group) => !group.description));
    // The whole list is compared, so a second private group in the seed would fail here as well.
    assert.deepEqual(
      groups.filter((group) => group.status === 'PRIVATE').map((group) => group.name),
      ['Founders Circle'],
    );
  });
});
