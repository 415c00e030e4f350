/*
 * Checks that the plain demo is free of test records and that each scenario adds its own. It
 * starts one site without scenarios, one with each scenario alone and one with the defaults, then
 * runs the same counting queries against them. The last block tests how the SITE_SCENARIOS text is
 * read, without a site.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ALL_SCENARIOS, readScenarios, type ScenarioName } from './scenarios';
import { startTestSite, type TestSite } from './testing';

describe('the demo community without scenarios', () => {
  let plain: TestSite;
  before(async () => {
    // The empty list must be given: called without options, as further down, startTestSite is
    // expected to turn every scenario on.
    plain = await startTestSite({ scenarios: [] });
  });
  after(() => plain.stop());

  it('keeps the long conversation, written as people write', () => {
    const texts = plain.db
      .prepare('SELECT message FROM messages WHERE sender_id = 1 OR recipient_id = 1')
      .all()
      .map((row) => (row as { message: string }).message);
    // The seed writes one conversation of 1000 messages with the demo member, id 1, so a smaller
    // total means it is gone or cut.
    assert.ok(texts.length >= 1000);
    // This is the form numberedLine gives, which the seed uses only with odd-records. Comparing
    // with an empty list makes a failure print the offending texts.
    assert.deepEqual(texts.filter((text) => /^Message \d+ of \d+/.test(text)), []);
  });

  it('has no member without a name and no course listing a line twice', () => {
    const nameless = plain.db.prepare("SELECT COUNT(*) AS n FROM users WHERE TRIM(display_name) = ''").get() as { n: number };
    assert.equal(nameless.n, 0);
    const courses = plain.db.prepare('SELECT title, benefits, requirements FROM courses').all() as { title: string; benefits: string; requirements: string }[];
    const repeated = courses.filter(({ benefits, requirements }) =>
      [benefits, requirements].some((list) => {
        // Both line endings are accepted and blank lines dropped, so neither a stray CR nor an
        // empty line counts as a repeat.
        const lines = list.split(/\r?\n/).map((line) => line.trim()).filter(Boolean);
        return new Set(lines).size !== lines.length;
      }),
    );
    assert.deepEqual(repeated.map(({ title }) => title), []);
  });

  /** [scenario, what it adds, a count of such records]: none in the plain demo, some once the scenario is on. */
  const PROBES: [ScenarioName, string, string][] = [
    ['odd-records', 'a course whose fields take odd forms', "SELECT COUNT(*) AS n FROM courses WHERE slug = 'working-across-time-zones'"],
    ['odd-records', 'a member with a first name only', "SELECT COUNT(*) AS n FROM users WHERE TRIM(first_name) <> '' AND TRIM(last_name) = ''"],
    ['odd-records', 'a member on a level without a name', "SELECT COUNT(*) AS n FROM users JOIN membership_levels l ON l.id = level_id WHERE TRIM(l.name) = ''"],
    ['odd-events', 'an event whose website is script', "SELECT COUNT(*) AS n FROM events WHERE url LIKE 'javascript:%'"],
    ['odd-events', 'an event without an end', "SELECT COUNT(*) AS n FROM events WHERE start_date <> '' AND end_date = ''"],
    ['odd-articles', 'an article without a byline or a date', "SELECT COUNT(*) AS n FROM posts WHERE author_id IS NULL OR date = ''"],
    ['long-thread', 'a thread of thirty replies', 'SELECT COUNT(*) AS n FROM (SELECT topic_id FROM replies GROUP BY topic_id HAVING COUNT(*) >= 30)'],
    ['quiet-forum', 'a forum without topics', 'SELECT COUNT(*) AS n FROM forums WHERE id NOT IN (SELECT forum_id FROM topics)'],
  ];

  describe('leaves out what a test asks for', () => {
    // Filled in before, one site per scenario, so a probe can show that its records come from that
    // scenario and not from a neighbour.
    const alone = new Map<ScenarioName, TestSite>();
    let everything: TestSite;
    before(async () => {
      everything = await startTestSite();
      for (const name of ALL_SCENARIOS) alone.set(name, await startTestSite({ scenarios: [name] }));
    });
    // Stops the sites side by side; the plain one belongs to the outer block and is stopped there.
    after(() => Promise.all([everything.stop(), ...[...alone.values()].map((site) => site.stop())]));

    const count = (site: TestSite, sql: string) => (site.db.prepare(sql).get() as { n: number }).n;
    for (const [scenario, what, sql] of PROBES) {
      // The tests are registered before any site has started, so the sites may be looked up only
      // inside the test body.
      it(`${what}: only with ${scenario}`, () => {
        assert.equal(count(plain, sql), 0, 'in the plain demo');
        assert.ok(count(alone.get(scenario)!, sql) > 0, `with ${scenario} alone`);
        assert.ok(count(everything, sql) > 0, 'with every scenario');
      });
    }
  });
});

describe('SITE_SCENARIOS', () => {
  // Covers an unset variable, an empty one, and a name given twice with spaces around it, which
  // comes back once.
  for (const [text, expected] of [
    [undefined, []],
    ['', []],
    [' odd-records , odd-records', ['odd-records']],
  ] as const) {
    it(`reads ${JSON.stringify(text)}`, () => assert.deepEqual(readScenarios(text), expected));
  }

  it('refuses a name it does not know, naming the known ones', () => {
    // A known name beside the typo does not rescue the list. The expression also fixes the order
    // of the known names, which is the key order of SCENARIOS.
    assert.throws(
      () => readScenarios('odd-records,typo'),
      /unknown scenario "typo" \(known: odd-records, odd-events, odd-articles, long-thread, quiet-forum\)/,
    );
  });
});
