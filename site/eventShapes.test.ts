/*
 * Reads the seeded events back through the GraphQL API and checks that the unusual ones end the
 * list and keep their odd fields. The list query supplies the ids, each event is then fetched on
 * its own, and the tests pick theirs by title. One site serves both tests, which only read from
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { EDGE_EVENTS } from './seedData';
import { startTestSite, type TestSite } from './testing';

let site: TestSite;

before(async () => {
  site = await startTestSite();
});
after(() => site.stop());

type EventNode = {
  databaseId: number;
  title: string;
  eventStartDate: string;
  eventEndDate: string;
  eventVenueName: string;
  eventVenueAddress: string;
  eventURL: string | null;
};

const ORDERED = 'where: { orderby: { field: DATE, order: DESC } }';

/**
 * `Promise.all` keeps the order of the ids whichever reply arrives first, so the result stays in
 * list order, as the first test needs. At most 100 events are seen.
 */
async function allEvents(): Promise<EventNode[]> {
  const { data } = await site.gql(`{ events(first: 100, ${ORDERED}) { nodes { databaseId title } } }`);
  const nodes = data!.events.nodes as { databaseId: number }[];
  return Promise.all(
    nodes.map(async ({ databaseId }) => {
      const reply = await site.gql(`{ event(id: "${databaseId}", idType: DATABASE_ID) {
        databaseId title eventStartDate eventEndDate eventVenueName eventVenueAddress eventURL } }`);
      return reply.data!.event as EventNode;
    }),
  );
}

describe('the seeded events the event page and the calendar must handle', () => {
  it('come after every other event, so the first pages of the list are unchanged', async () => {
    const titles = (await allEvents()).map((event) => event.title);
    const edge = EDGE_EVENTS.map((event) => event.title);
    // A negative slice takes as many titles from the end as there are edge events, so both their
    // place and their order are checked.
    assert.deepEqual(titles.slice(-edge.length), edge);
  });

  it('hold a start without an end, an end after midnight, no website, a script address and no place', async () => {
    const events = await allEvents();
    // The `!` only quiets the compiler: a title missing from the seed gives undefined, and the
    // next field read throws.
    const byTitle = (title: string) => events.find((event) => event.title === title)!;

    const noEnd = byTitle('Book Launch: Money Moves');
    // A missing end arrives as an empty string here, not as null.
    assert.ok(noEnd.eventStartDate && noEnd.eventEndDate === '');

    const late = byTitle('Owambe Night: Music, Food and Friends');
    assert.match(late.eventStartDate, /T20:00:00$/);
    assert.match(late.eventEndDate, /T01:00:00$/);
    // The first ten characters are the date, so an evening from 20:00 to 01:00 must span two
    // different days.
    assert.notEqual(late.eventStartDate.slice(0, 10), late.eventEndDate.slice(0, 10));
    assert.match(late.eventURL ?? '', new RegExp(`^http://.+/event/${late.databaseId}$`));

    assert.ok(!byTitle('Walk-in Career Clinic').eventURL);
    assert.equal(byTitle('Community Notice Board Meetup').eventURL, 'javascript:alert(1)');

    const nowhere = byTitle('Mentors’ Open Call');
    assert.equal(nowhere.eventVenueName, '');
    assert.equal(nowhere.eventVenueAddress, '');
  });
});
