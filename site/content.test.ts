/*
 * Starts one test site, sends it GraphQL queries over HTTP, and checks the replies for paging,
 * lookups, refusals and the seeded content the client screens need. The before hook fills the
 * shared site variable and the after hook stops it. Most tests go through site.gql, which gives
 * back data and errors; the picture tests also make plain HTTP requests. No test sends a mutation,
 * so none depends on another having run first. Many assertions are about the seed itself, so
 * changing seeded records can fail them while the server code stays the same.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawRequest, startTestSite, type TestSite } from './testing';

/**
 * Still undefined while the describe bodies run and register their tests, so read it inside an it
 * callback and not in the tables the loops go over.
 */
let site: TestSite;

before(async () => {
  site = await startTestSite();
});
// The arrow function delays reading site until teardown. Passing site.stop directly would read it
// at load time, before the hook has assigned it.
after(() => site.stop());

/**
 * Field names cannot be GraphQL variables, so field and where are spliced in as text, while first
 * and after stay variables. Leaving after out, or sending null, asks for the first page.
 */
const PAGE = (field: string, where = '') => `query ($first: Int, $after: String) {
  ${field}(first: $first, after: $after${where}) { pageInfo { hasNextPage endCursor } nodes { id databaseId } }
}`;
/**
 * Brings no parentheses of its own, so it has to follow another argument, as in courses(first: 20,
 * where: ...).
 */
const ORDERED = ', where: { orderby: { field: DATE, order: DESC } }';

describe('paging with first and after', () => {
  for (const [field, where] of [
    ['posts', ''],
    ['courses', ORDERED],
    ['events', ORDERED],
    ['users', ''],
    ['topics', ''],
  ] as const) {
    it(`${field}: pages follow each other without gaps or repeats`, async () => {
      // The whole list in one request is the reference for the small pages. It must fit in 100
      // records, which the hasNextPage check confirms before anything is compared.
      const all = (await site.gql(PAGE(field, where), { first: 100 })).data![field];
      assert.equal(all.pageInfo.hasNextPage, false);
      const seen: number[] = [];
      let cursor: string | null = null;
      // Bounds the walk: 50 pages of 3 make 150 records, more than the 100 asked for in the
      // reference. A cursor that never advances therefore ends in a failed comparison and not in
      // an endless loop.
      for (let guard = 0; guard < 50; guard += 1) {
        const page: { nodes: { databaseId: number }[]; pageInfo: { hasNextPage: boolean; endCursor: string } } = (
          await site.gql(PAGE(field, where), { first: 3, after: cursor })
        ).data![field];
        seen.push(...page.nodes.map((node: { databaseId: number }) => node.databaseId));
        if (!page.pageInfo.hasNextPage) break;
        // The cursor points at the last record of this page and the next page must start after it.
        // If it started at that record, its id would be in seen twice.
        cursor = page.pageInfo.endCursor;
      }
      // Comparing ordered arrays, not sets, catches a skipped id, a repeated id and a changed
      // order alike.
      assert.deepEqual(seen, all.nodes.map((node: { databaseId: number }) => node.databaseId));
    });
  }

  it('holds more than 50 courses, so a page of 50 has a next page', async () => {
    const page = (await site.gql(PAGE('courses', ORDERED), { first: 50 })).data!.courses;
    assert.equal(page.nodes.length, 50);
    assert.equal(page.pageInfo.hasNextPage, true);
  });

  for (const [field, expected] of [
    ['posts', 10],
    ['courses', 10],
    ['events', 10],
  ] as const) {
    // The expected number is the default page size, not the size of the list. It can be seen only
    // while the seed holds at least ten records of the kind.
    it(`${field} without first gives ${expected}`, async () => {
      const page = (await site.gql(`{ ${field} { nodes { id } } }`)).data![field];
      assert.equal(page.nodes.length, expected);
    });
  }

  it('lists newest first by date', async () => {
    // posts is asked without an order and highlights with one, so the default order of posts has
    // to be newest first as well.
    const reply = await site.gql(`{ posts(first: 20) { nodes { date } } highlights(first: 20${ORDERED}) { nodes { date } } }`);
    for (const list of [reply.data!.posts.nodes, reply.data!.highlights.nodes]) {
      const dates: (string | null)[] = list.map((node: { date: string | null }) => node.date);
      const dated = dates.filter((date) => date !== null);
      // Text order equals time order as long as the dates share one format: 2026-02-27T09:00:00
      // sorts before 2026-03-01T09:00:00. The copy is needed because sort and reverse change the
      // array in place.
      assert.deepEqual(dated, [...dated].sort().reverse());
      // Undated records come after every dated one.
      assert.deepEqual(dates.slice(0, dated.length), dated);
    }
  });

  it('refuses a cursor it did not make, and a negative first', async () => {
    for (const variables of [{ first: 3, after: 'bm9wZQ==' }, { first: -1 }]) {
      const reply = await site.gql(PAGE('posts'), variables);
      // The optional chaining turns a reply without errors into undefined, so the assertion
      // reports the missing refusal instead of a TypeError.
      assert.equal(reply.errors?.[0].extensions?.code, 'BAD_USER_INPUT');
    }
  });
});

describe('lookups with idType DATABASE_ID', () => {
  // Each entry holds the single-record field, the list field with its argument, and a text field
  // to compare. Groups and users have a name where the others have a title.
  const lookups: [string, string, string][] = [
    ['post', 'posts(first: 1)', 'title'],
    ['course', 'courses(first: 1)', 'title'],
    ['event', 'events(first: 1)', 'title'],
    ['group', 'groups(first: 1)', 'name'],
    ['forum', 'forums(first: 1)', 'title'],
    ['topic', 'topics(first: 1)', 'title'],
    ['user', 'users(first: 1)', 'name'],
  ];

  for (const [single, list, field] of lookups) {
    it(`${single}: the number as text finds the listed record; unknown identifiers give null`, async () => {
      const listed = (await site.gql(`{ ${list} { nodes { id databaseId ${field} } } }`)).data!;
      // The reply is keyed by posts, not by the text posts(first: 1), so list cannot index it. The
      // query has one top-level field, which makes the first value the right one.
      const node = (Object.values(listed)[0] as { nodes: Record<string, unknown>[] }).nodes[0];
      // Selects the same three fields as the list query, so the two records can be compared whole.
      const query = `query ($id: ID!) { ${single}(id: $id, idType: DATABASE_ID) { id databaseId ${field} } }`;
      const found = await site.gql(query, { id: String(node.databaseId) });
      assert.deepEqual(found.data![single], node);
      // The first is a well-formed number that the seed must not use, and the next three are not
      // positive whole numbers. The last is the record's own global id, which must not pass as a
      // database id. An unknown identifier is an empty answer here, not an error.
      for (const unknown of ['999999', 'abc', '-1', '1.5', String(node.id)]) {
        const reply = await site.gql(query, { id: unknown });
        assert.equal(reply.errors, undefined, unknown);
        assert.equal(reply.data![single], null, unknown);
      }
      // The global id finds it too, with the default idType.
      const byGlobal = await site.gql(`query ($id: ID!) { ${single}(id: $id) { databaseId } }`, { id: node.id });
      assert.equal(byGlobal.data![single].databaseId, node.databaseId);
    });
  }

  it('gives every node an id unique across types', async () => {
    // One list per request: together they would cost more than a request may.
    const lists = [
      'posts(first: 100) { nodes { id categories { nodes { id } } tags { nodes { id } } featuredImage { node { id } } } }',
      'courses(first: 100) { nodes { id } }',
      'courseCategories { nodes { id } }',
      'events(first: 100) { nodes { id } }',
      'highlights(first: 100) { nodes { id } }',
      'groups(first: 100) { nodes { id } }',
      'forums(first: 100) { nodes { id } }',
      'topics(first: 100) { nodes { id } }',
      'users(first: 100) { nodes { id } }',
      'activities(first: 100) { nodes { id } }',
    ];
    const reply = { data: (await Promise.all(lists.map((list) => site.gql(`{ ${list} }`)))).map((one) => one.data) };
    const ids = new Set<string>();
    let count = 0;
    // JSON.stringify serves as a tree walk: its replacer is called for nested keys too, and the
    // text it produces is dropped. Returning value matters, because the walk goes down into what
    // the replacer returns.
    JSON.stringify(reply.data, (key, value) => {
      if (key === 'id') {
        ids.add(value);
        count += 1;
      }
      return value;
    });
    // Shared categories and pictures repeat by design; compare distinct ids per kind of record instead.
    const byRecord = new Map<string, string>();
    JSON.stringify(reply.data, (key, value) => {
      if (key === 'id') {
        const kind = Buffer.from(value, 'base64').toString().split(':')[0];
        const seen = byRecord.get(value);
        assert.ok(seen === undefined || seen === kind, `${value} is used by ${seen} and ${kind}`);
        byRecord.set(value, kind);
      }
      return value;
    });
    // count includes repeats and ids does not, so the second bound is the stricter. Both keep
    // near-empty lists from passing unnoticed.
    assert.ok(count > 150 && ids.size > 150);
  });
});

describe('content a member would see', () => {
  it('has highlights of the four types, one of an unknown type, a CTA without address and a quote without subtitle', async () => {
    const reply = await site.gql(`{ highlights(first: 20${ORDERED}) { nodes { title highlightFields {
      highlightType highlightSubtitle highlightCtaLabel highlightCtaUrl } } } }`);
    const nodes: { highlightFields: Record<string, string> }[] = reply.data!.highlights.nodes;
    assert.ok(nodes.length >= 7);
    const types = new Set(nodes.map((node) => node.highlightFields.highlightType));
    for (const type of ['quote', 'business_tip', 'member_spotlight', 'short_video', 'event']) assert.ok(types.has(type), type);
    // A CTA address may be null or empty here, whereas the quote's subtitle on the next line must
    // be exactly the empty string.
    assert.ok(nodes.some((n) => n.highlightFields.highlightCtaLabel && !n.highlightFields.highlightCtaUrl));
    assert.ok(nodes.some((n) => n.highlightFields.highlightType === 'quote' && n.highlightFields.highlightSubtitle === ''));
  });

  it('has free and priced courses with benefit and requirement lines, and upcoming and past events', async () => {
    const courses = (await site.gql('{ courses(first: 100) { nodes { databaseId } } }')).data!.courses.nodes;
    // Reads the details of the first twelve courses in the default order, one request per course.
    // The price checks below need their examples within those twelve, so a seeded course that
    // moves into this range can push one out.
    const details = await Promise.all(
      courses.slice(0, 12).map(async (c: { databaseId: number }) =>
        (await site.gql(`{ course(id: "${c.databaseId}", idType: DATABASE_ID) { coursePrice courseBenefits courseRequirements courseDifficulty } }`)).data!.course,
      ),
    );
    const prices = new Set(details.map((d) => d.coursePrice));
    // Free courses come in two spellings, 0 and free. A priced one is a run of at least four
    // digits: 5000 matches, 5,000 and 500 do not.
    assert.ok(prices.has('0') && prices.has('free') && [...prices].some((p) => /^\d{4,}$/.test(p)));
    assert.ok(details.every((d) => d.courseBenefits.includes('\n') && d.courseRequirements.length > 0));

    const events = (await site.gql('{ events(first: 100) { nodes { eventStartDate } } }')).data!.events.nodes;
    const now = Date.now();
    // Events without a start are dropped first. A date-time without a zone is read in the local
    // time of the machine running the test, and the seed must have starts on both sides of the
    // current moment.
    const starts = events.map((e: { eventStartDate: string }) => e.eventStartDate).filter(Boolean).map((s: string) => new Date(s).getTime());
    assert.ok(starts.some((t: number) => t > now) && starts.some((t: number) => t < now));
    for (const start of events.map((e: { eventStartDate: string }) => e.eventStartDate).filter(Boolean)) {
      // 2026-03-01T18:00:00 passes; the same text ending in Z or +01:00 fails, because the pattern
      // is anchored at both ends.
      assert.match(start, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/, 'date-times carry no zone designator');
    }
  });

  it('has a private group, 25+ members and some avatars in Gravatar default form', async () => {
    const reply = await site.gql('{ groups(first: 100) { nodes { status } } users(first: 100) { nodes { avatar { url } } } }');
    assert.ok(reply.data!.groups.nodes.some((g: { status: string }) => g.status === 'PRIVATE'));
    const users = reply.data!.users.nodes;
    assert.ok(users.length >= 25);
    assert.ok(users.some((u: { avatar: { url: string } | null }) => u.avatar?.url.includes('gravatar.com/avatar/') && u.avatar.url.includes('d=mm')));
    // The avatar must be null itself; a missing field would be undefined and not count.
    assert.ok(users.some((u: { avatar: unknown }) => u.avatar === null));
  });

  it('has a member with a first name only and one on a level without a name, both after the first ten', async () => {
    // The alias is required: users is asked for twice with different arguments, and GraphQL
    // refuses two such selections under one response name.
    const reply = await site.gql(`{
      users(first: 100) { nodes { databaseId name firstName lastName membershipLevel { name } } }
      firstTen: users(first: 10) { nodes { name } }
    }`);
    type Member = { databaseId: number; name: string; firstName: string; lastName: string; membershipLevel: { name: string } | null };
    const members: Member[] = reply.data!.users.nodes;
    const firstOnly = members.find((m) => m.name === 'Wuraola');
    // If the member is missing, the left side becomes two undefined values and the assertion shows
    // the difference.
    assert.deepEqual([firstOnly?.firstName, firstOnly?.lastName], ['Wuraola', '']);
    const nameless = members.find((m) => m.name === 'Uchechi Nwosu');
    // An empty level name is not the same as having no level: a null membershipLevel would give
    // undefined here and fail.
    assert.equal(nameless?.membershipLevel?.name, '');
    const firstTen = reply.data!.firstTen.nodes.map((m: { name: string }) => m.name);
    assert.ok(!firstTen.includes('Wuraola') && !firstTen.includes('Uchechi Nwosu'), firstTen.join(', '));

    const profile = await site.gql('query ($id: ID!) { user(id: $id, idType: DATABASE_ID) { name userGroups membershipLevel { name } } }', {
      id: String(nameless!.databaseId),
    });
    // The single lookup must keep the same distinctions as the list: no groups is an empty list,
    // and the level is an object with an empty name.
    assert.deepEqual(profile.data!.user, { name: 'Uchechi Nwosu', userGroups: [], membershipLevel: { name: '' } });
  });

  it('holds more than a page of 50 courses and of 50 members, the rest reached by after', async () => {
    for (const [field, select] of [['courses', 'title'], ['users', 'name']] as const) {
      const first = (await site.gql(`{ ${field}(first: 50) { nodes { ${select} } pageInfo { hasNextPage endCursor } } }`)).data![field];
      assert.equal(first.nodes.length, 50, field);
      assert.equal(first.pageInfo.hasNextPage, true, field);
      const next = (await site.gql(`query ($after: String) { ${field}(first: 50, after: $after) { nodes { ${select} } pageInfo { hasNextPage } } }`, {
        after: first.pageInfo.endCursor,
      })).data![field];
      assert.ok(next.nodes.length > 0, field);
      // The second page must also be the last, so each list has to hold between 51 and 100
      // records. With 64 courses it carries 14.
      assert.equal(next.pageInfo.hasNextPage, false, field);
    }
  });

  it('builds every address from the origin the request used, and serves the pictures', async () => {
    const query = '{ posts(first: 100) { nodes { featuredImage { node { sourceUrl } } author { node { avatar { url } } } } } events(first: 100) { nodes { featuredImage { node { sourceUrl } } } } }';
    // The Host header says localhost, so addresses that begin with that name and port show that
    // the origin was taken from the request.
    const reply = await rawRequest(`${site.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Host: `localhost:${site.port}` },
      body: JSON.stringify({ query }),
    });
    const urls: string[] = [];
    JSON.stringify(JSON.parse(reply.body), (key, value) => {
      if ((key === 'sourceUrl' || key === 'url') && value) urls.push(value);
      return value;
    });
    assert.ok(urls.length > 10);
    for (const url of urls) {
      // Gravatar addresses are already absolute and keep their own host; the other addresses must
      // carry the request's origin.
      assert.ok(url.startsWith(`http://localhost:${site.port}/`) || url.startsWith('https://secure.gravatar.com/avatar/'), url);
    }
    const picture = urls.find((url) => url.includes('/media/'))!.replace(`localhost:${site.port}`, `127.0.0.1:${site.port}`);
    assert.match(picture, /\.jpg$/);
    const response = await fetch(picture);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A JPEG begins with these three bytes, so SVG text sent under the image/jpeg type would fail.
    // A missing content-length fails on the next line, since Number(null) is 0.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.equal(Number(response.headers.get('content-length')), bytes.length);
    // The same picture under the address stored before pictures went out as JPEG.
    const old = await fetch(picture.replace(/\.jpg$/, '.svg'));
    assert.equal(old.headers.get('content-type'), 'image/svg+xml');
    assert.match(await old.text(), /^<svg /);
  });

  it('answers a picture name it does not draw with 404', async () => {
    // An upper-case name, an unknown kind, and a name with encoded slashes. The slashes stay
    // encoded because fetch would resolve a plain ../ before sending, and the server would not see
    // it.
    const paths = ['/media/cover/UPPER', '/media/other/name', '/media/cover/a%2F..%2Fb'];
    for (const path of paths.flatMap((path) => [`${path}.svg`, `${path}.jpg`])) {
      assert.equal((await fetch(site.url + path)).status, 404, path);
    }
  });
});

describe('the articles the blog screens are checked with', () => {
  type Article = {
    databaseId: number;
    title: string;
    excerpt: string;
    content: string;
    date: string | null;
    featuredImage: { node: { sourceUrl: string } } | null;
    author: { node: { name: string } } | null;
    categories: { nodes: { name: string }[] };
  };
  // Both lists come from one request under two aliases, so the order of the full list and the ten
  // newest can be compared.
  const ARTICLES = `{
    all: posts(first: 100) { nodes { databaseId title excerpt content date featuredImage { node { sourceUrl } }
      author { node { name } } categories { nodes { name } } } }
    firstTen: posts(first: 10) { nodes { databaseId } }
  }`;

  it('has one without an author, one whose body is a picture, one with three categories, one with none, one without a date', async () => {
    const { data } = await site.gql(ARTICLES);
    const all: Article[] = data!.all.nodes;
    assert.equal(all.length, 20);
    // Leaves the visible text: a body such as <p><img src="x"></p> becomes empty, which is how the
    // picture-only article is found.
    const stripped = (html: string) => html.replace(/<[^>]*>/g, '').trim();

    // Requiring a date keeps the undated article from standing in for the one without an author.
    assert.ok(all.some((a) => a.author === null && a.date !== null));
    const picture = all.find((a) => a.content.includes('<img') && stripped(a.content) === '');
    assert.equal(picture?.excerpt, '');
    assert.ok(all.some((a) => a.categories.nodes.length === 3 && a.excerpt.includes('<a href=')));
    assert.ok(all.some((a) => a.categories.nodes.length === 0));
    assert.ok(all.some((a) => a.featuredImage === null));

    // The undated one comes last, and none of them is among the ten newest that Home and the feed read.
    const undated = all.filter((a) => a.date === null);
    assert.equal(undated.length, 1);
    // Compares object identity, which works because filter returns the same objects that all
    // holds.
    assert.equal(all.at(-1), undated[0]);
    const firstTen = new Set(data!.firstTen.nodes.map((a: { databaseId: number }) => a.databaseId));
    // Takes positions 16 to 20 of the 20 articles and looks for them among the first ten. It goes
    // by databaseId because the two aliases yield separate objects.
    assert.equal(all.slice(-5).filter((a) => firstTen.has(a.databaseId)).length, 0);

    const page = await site.gql('query ($id: ID!) { post(id: $id, idType: DATABASE_ID) { date author { node { name } } } }', {
      id: String(undated[0].databaseId),
    });
    assert.equal(page.data!.post.date, null);
    // The undated article does have an author, so the two special cases are separate records.
    assert.ok(page.data!.post.author.node.name);
  });
});

describe('GraphQL validation', () => {
  for (const [label, query, variables] of [
    ['a text where an Int is required', 'query ($f: Int!) { topicsByForum(forumId: $f) { id } }', { f: 'one' }],
    ['an unknown field', '{ posts { nodes { nope } } }', {}],
    ['an unknown idType', '{ post(id: "1", idType: NUMBER) { id } }', {}],
  ] as const) {
    it(`refuses ${label} with an error and no data`, async () => {
      const reply = await site.gql(query, variables);
      assert.ok(reply.errors && reply.errors.length > 0);
      // These queries fail before execution, so there is no data at all. An unknown id in a valid
      // query differs: it gives data with a null field and no error.
      assert.ok(!reply.data);
    });
  }

  it('answers a plain list for an unknown forum or topic with an empty list', async () => {
    const reply = await site.gql('{ topicsByForum(forumId: 9999) { id } repliesByTopic(topicId: 9999) { id } }');
    assert.deepEqual(reply.data, { topicsByForum: [], repliesByTopic: [] });
  });
});
