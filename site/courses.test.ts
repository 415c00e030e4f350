/*
 * Checks that the seeded course catalogue keeps the awkward field values a client must cope with,
 * such as null next to empty text, CR LF line ends and markup. One site is started for the file,
 * and the tests read from it by course title. courseTitled turns a title into a record in two
 * requests, first the list and then the single course.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestSite, type TestSite } from './testing';

let site: TestSite;

before(async () => {
  site = await startTestSite();
});
after(() => site.stop());

type Listed = { databaseId: number; title: string; courseCategories: { nodes: { name: string }[] } };

const CATALOGUE = `{ courses(first: 50, where: { orderby: { field: DATE, order: DESC } }) {
  nodes { databaseId title courseCategories { nodes { name } } } } }`;

/**
 * Finds the databaseId in the list, then reads the detail fields by that id. The list holds the 50
 * newest of 64 courses, so a title among the 14 oldest stops at the assertion.
 */
async function courseTitled(title: string) {
  const listed: Listed[] = (await site.gql(CATALOGUE)).data!.courses.nodes;
  const found = listed.find((node) => node.title === title);
  assert.ok(found, `${title} is among the 50 newest`);
  const reply = await site.gql(
    `query ($id: ID!) { course(id: $id, idType: DATABASE_ID) {
      content excerpt modified coursePrice courseDifficulty courseBenefits courseTargetAudience courseInstructorName } }`,
    { id: String(found.databaseId) },
  );
  return { listed: found, course: reply.data!.course };
}

describe('courses with unusual fields', () => {
  it('serves 64 courses in 7 categories', async () => {
    const reply = await site.gql('{ courses(first: 100) { nodes { id } } courseCategories { nodes { name } } }');
    assert.equal(reply.data!.courses.nodes.length, 64);
    assert.equal(reply.data!.courseCategories.nodes.length, 7);
  });

  it('has a modified date with an offset, CR LF benefits, a null and an empty price, an empty difficulty', async () => {
    assert.equal((await courseTitled('Working Across Time Zones')).course.modified, '2026-02-27T23:30:00+01:00');
    // Needs two CR LF pairs with a line between them, so line ends reduced to a bare LF fail.
    assert.match((await courseTitled('Spreadsheets From Windows Files')).course.courseBenefits, /\r\n.*\r\n/);
    assert.equal((await courseTitled('Mentoring Circles')).course.coursePrice, null);
    // Null and empty prices are separate cases, and the strict comparison keeps one from passing
    // for the other.
    assert.equal((await courseTitled('Open Office Hours')).course.coursePrice, '');
    assert.equal((await courseTitled('Journaling for Clarity')).course.courseDifficulty, '');
  });

  it('has a course in no category without instructor, one with only an excerpt, one with markup for its audience', async () => {
    const unfiled = await courseTitled('Welcome to Quorava Learning');
    assert.deepEqual(unfiled.listed.courseCategories.nodes, []);
    assert.equal(unfiled.course.courseInstructorName, null);
    const excerptOnly = (await courseTitled('Invoicing in Ten Minutes')).course;
    assert.equal(excerptOnly.content, '');
    assert.match(excerptOnly.excerpt, /<p>Send a clear invoice/);
    assert.match((await courseTitled('Speaking Up in Meetings')).course.courseTargetAudience, /<strong>New managers<\/strong>/);
  });
});
