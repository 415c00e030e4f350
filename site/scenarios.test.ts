import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readScenarios } from './scenarios';
import { startTestSite, type TestSite } from './testing';

describe('the demo community without scenarios', () => {
  let plain: TestSite;
  before(async () => {
    plain = await startTestSite({ scenarios: [] });
  });
  after(() => plain.stop());

  it('keeps the long conversation, written as people write', () => {
    const texts = plain.db
      .prepare('SELECT message FROM messages WHERE sender_id = 1 OR recipient_id = 1')
      .all()
      .map((row) => (row as { message: string }).message);
    assert.ok(texts.length >= 1000);
    assert.deepEqual(texts.filter((text) => /^Message \d+ of \d+/.test(text)), []);
  });

  it('has no member without a name and no course listing a line twice', () => {
    const nameless = plain.db.prepare("SELECT COUNT(*) AS n FROM users WHERE TRIM(display_name) = ''").get() as { n: number };
    assert.equal(nameless.n, 0);
    const courses = plain.db.prepare('SELECT title, benefits, requirements FROM courses').all() as { title: string; benefits: string; requirements: string }[];
    const repeated = courses.filter(({ benefits, requirements }) =>
      [benefits, requirements].some((list) => {
        const lines = list.split(/\r?\n/).map((line) => line.trim()).filter(Boolean);
        return new Set(lines).size !== lines.length;
      }),
    );
    assert.deepEqual(repeated.map(({ title }) => title), []);
  });

  it('leaves out the odd courses a test asks for', async () => {
    const odd = await startTestSite();
    try {
      const count = (site: TestSite) =>
        (site.db.prepare("SELECT COUNT(*) AS n FROM courses WHERE slug = 'working-across-time-zones'").get() as { n: number }).n;
      assert.deepEqual([count(plain), count(odd)], [0, 1]);
    } finally {
      await odd.stop();
    }
  });
});

describe('SITE_SCENARIOS', () => {
  for (const [text, expected] of [
    [undefined, []],
    ['', []],
    [' odd-records , odd-records', ['odd-records']],
  ] as const) {
    it(`reads ${JSON.stringify(text)}`, () => assert.deepEqual(readScenarios(text), expected));
  }

  it('refuses a name it does not know, naming the known ones', () => {
    assert.throws(() => readScenarios('odd-records,typo'), /unknown scenario "typo" \(known: odd-records\)/);
  });
});
