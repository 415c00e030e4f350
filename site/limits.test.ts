/*
 * Checks that the site turns away GraphQL requests that are too large, and that the app's own
 * documents stay well clear of the limits. Three measures are covered: the size and shape of the
 * query text, the size of arguments sent as variables, and a cost that multiplies fields by list
 * sizes. Some tests post to a running site and read status, error code and message; others call
 * the measuring functions directly. The catalogue of app documents is built once while the file
 * loads and feeds two groups, so a newly exported document gets its tests without a change here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Kind, parse, print, visit, type DocumentNode } from 'graphql';

import * as documents from '../graphql/documents';
import * as authDocuments from '../services/authDocuments';
import { queryCost } from './queryCost';
import { checkRequestCost, DEFAULT_REQUEST_LIMITS, measureDocument, type RequestLimits } from './requestLimits';
import { rawRequest, startTestSite, type TestSite } from './testing';

let site: TestSite;

before(async () => {
  site = await startTestSite();
});
after(() => site.stop());

/**
 * Returns the status and the body as text, so a refused request is an ordinary result here and
 * callers parse the body where they need it.
 */
const post = (body: unknown) =>
  rawRequest(`${site.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * With an alias, one use takes 17 tokens and 6 fields. Thirty come to about 510 tokens and 180
 * fields, under both of those limits, so it is the alias limit that refuses them; 5,000 are
 * stopped by the token limit.
 */
const MEMBER = 'users(first: 100) { nodes { id userForums userGroups userTopics } }';

/**
 * F0 spreads F1, F1 spreads F2 and so on. The last fragment holds a plain field, so the chain ends
 * and there is no cycle.
 */
function chainedFragments(count: number): string {
  const fragments = Array.from({ length: count }, (_, i) =>
    i === count - 1 ? `fragment F${i} on User { id }` : `fragment F${i} on User { id ...F${i + 1} }`,
  );
  return `{ users(first: 1) { nodes { ...F0 } } } ${fragments.join(' ')}`;
}

// Each fragment spreads the next twice: small to send, 2^30 fields if expanded.
function doublingFragments(count: number): string {
  // For a count of 3, F2 holds one id, F1 reaches it twice and F0 four times. Thirty fragments
  // still take fewer than 500 tokens, so the field count has to catch them, and it has to do so
  // without walking through every copy.
  const fragments = Array.from({ length: count }, (_, i) =>
    i === count - 1 ? `fragment F${i} on User { id }` : `fragment F${i} on User { ...F${i + 1} ... on User { ...F${i + 1} } }`,
  );
  return `{ users(first: 1) { nodes { ...F0 } } } ${fragments.join(' ')}`;
}

describe('requests too costly to run', () => {
  // The pattern says which limit has to speak first. The 310 ids make 312 fields with posts and
  // nodes. Twelve a fields and one b make 13 levels; in the fragment version one a, eleven b and
  // one c make 13 too, so a spread adds no level but has to be followed. The texts nested 100,000
  // deep must be stopped while brackets are read, since a recursive parser could run out of stack
  // on them.
  for (const [label, query, message] of [
    ['5,000 aliases of the member list', `{ ${Array.from({ length: 5000 }, (_, i) => `a${i}: ${MEMBER}`).join(' ')} }`, /more than 2000 tokens/],
    ['30 aliases of the member list', `{ ${Array.from({ length: 30 }, (_, i) => `a${i}: ${MEMBER}`).join(' ')} }`, /30 aliases; at most 20/],
    ['310 fields in one list', `{ posts { nodes { ${'id '.repeat(310)}} } }`, /312 fields; at most 300/],
    ['fields nested 100,000 deep', `{ ${'a{'.repeat(100_000)}id${'}'.repeat(100_000)} }`, /nests brackets more than 32 deep/],
    ['arguments nested 100,000 deep', `{ posts(where: ${'{o:['.repeat(25_000)}${']}'.repeat(25_000)}) { nodes { id } } }`, /nests brackets more than 32 deep/],
    ['5,000 chained fragments', chainedFragments(5000), /more than 2000 tokens/],
    ['fields 13 deep', `{ ${'a { '.repeat(12)}b${' }'.repeat(12)} }`, /nest 13 deep; at most 12/],
    ['fields 13 deep through fragments', `{ a { ...F } } fragment F on A { ${'b { '.repeat(11)}c${' }'.repeat(11)} }`, /nest 13 deep; at most 12/],
    ['fragments that double at each step', doublingFragments(30), /fields; at most 300/],
  ] as const) {
    it(`${label}: 400 with a clear message, at once`, async () => {
      const reply = await post({ query });
      assert.equal(reply.status, 400);
      const body = JSON.parse(reply.body);
      assert.equal(body.errors[0].extensions.code, 'QUERY_TOO_COMPLEX');
      assert.match(body.errors[0].message, /^The query is too large: /);
      assert.match(body.errors[0].message, message);
    });
  }

  it('keeps answering others while a costly request is refused', async () => {
    // The promise is left open so that the health check goes out without waiting for this answer;
    // the refusal itself is checked afterwards.
    const costly = post({ query: `{ ${Array.from({ length: 5000 }, (_, i) => `a${i}: ${MEMBER}`).join(' ')} }` });
    const health = await rawRequest(`${site.url}/healthz`);
    assert.equal(health.status, 200);
    assert.equal((await costly).status, 400);
  });

  // Three braces open and one closes. The size check must let such text through to the parser
  // instead of reporting an error of its own.
  it('still answers a syntax error with GraphQL\'s own message', async () => {
    const reply = await post({ query: '{ posts { nodes { id } ' });
    assert.match(JSON.parse(reply.body).errors[0].message, /Syntax Error/);
  });

  it('reads brackets inside strings and comments as text', () => {
    // The real brackets in these queries go three deep, so a limit of 8 leaves room for them but
    // not for the 50 in the text, should those be counted.
    const limits: RequestLimits = { ...DEFAULT_REQUEST_LIMITS, maxNesting: 8 };
    const deepText = '{'.repeat(50);
    // The last query has an escaped quote right after the opening one. Taking it for the end of
    // the string would bring the 50 braces into the count.
    for (const query of [
      `query { posts(where: { search: "${deepText}" }) { nodes { id } } }`,
      `query { posts(where: { search: """${deepText}""" }) { nodes { id } } }`,
      `query { posts { nodes { id } } } # ${deepText}`,
      `query { posts(where: { search: "\\"${deepText}" }) { nodes { id } } }`,
    ]) {
      assert.doesNotThrow(() => checkRequestCost(query, limits), query);
    }
  });
});

/** The document as Apollo Client sends it: `__typename` added to every selection set below the operation. */
function asSent(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet(node, _key, parent) {
      // Returning undefined leaves this selection set as it is, and the visit still goes on inside
      // it. The parent can also be an array of nodes, which has no kind, hence the test before
      // reading it.
      if (parent && 'kind' in parent && parent.kind === Kind.OPERATION_DEFINITION) return undefined;
      return { ...node, selections: [...node.selections, { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } }] };
    },
  });
}

/**
 * The first module's exports are filtered by kind, so it may hold other values beside documents.
 * The second module's are taken unfiltered and without the added __typename, so whatever is
 * exported there has to be a document.
 */
const catalogue: [string, DocumentNode][] = [
  ...Object.entries(documents)
    .filter((entry): entry is [string, DocumentNode] => (entry[1] as { kind?: string })?.kind === Kind.DOCUMENT)
    .map(([name, document]): [string, DocumentNode] => [name, asSent(document)]),
  ...Object.entries(authDocuments).map(([name, document]): [string, DocumentNode] => [name, document]),
];

describe("the app's own documents", () => {
  // Guards the loops over the catalogue: if the filter matched nothing they would create no tests,
  // and the groups would pass with nothing measured.
  it('are all measured', () => {
    assert.ok(catalogue.length >= 30, String(catalogue.length));
  });

  // Half of every limit: the app's documents may grow a good deal before a limit is near.
  const half: RequestLimits = {
    maxTokens: DEFAULT_REQUEST_LIMITS.maxTokens / 2,
    maxNesting: DEFAULT_REQUEST_LIMITS.maxNesting / 2,
    maxDepth: DEFAULT_REQUEST_LIMITS.maxDepth / 2,
    maxFields: DEFAULT_REQUEST_LIMITS.maxFields / 2,
    maxAliases: DEFAULT_REQUEST_LIMITS.maxAliases / 2,
    maxCost: DEFAULT_REQUEST_LIMITS.maxCost / 2,
  };
  for (const [name, document] of catalogue) {
    it(`${name} passes within half of each limit`, () => {
      // checkRequestCost reads query text, so the document is printed first. Going by the limits
      // quoted in the messages above, half means 1,000 tokens, 16 nested brackets, 6 levels, 150
      // fields and 10 aliases.
      assert.doesNotThrow(() => checkRequestCost(print(document), half));
      const cost = measureDocument(document);
      // Measured once more on its own so that a failure shows the actual depth and field count.
      assert.ok(cost.depth <= half.maxDepth && cost.fields <= half.maxFields, JSON.stringify(cost));
    });
  }
});

describe('oversized arguments', () => {
  // The query text is small and the bulk sits in the variable, so the limits on the query do not
  // catch it. The refusal carries a code for bad input and not the one for a complex query.
  const LIST = 'query ($where: ContentWhereArgs) { posts(where: $where) { nodes { id } } }';
  for (const [label, where, message] of [
    ['a search of 500,000 characters', { search: 'x'.repeat(500_000) }, 'The search text must be at most 200 characters.'],
    ['an orderby list of 20,000', { orderby: Array.from({ length: 20_000 }, () => ({ field: 'DATE' })) }, '"orderby" takes at most 3 entries.'],
  ] as const) {
    it(`${label}: 400 with a clear message`, async () => {
      const reply = await post({ query: LIST, variables: { where } });
      assert.equal(reply.status, 400);
      const body = JSON.parse(reply.body);
      assert.equal(body.errors[0].message, message);
      assert.equal(body.errors[0].extensions.code, 'BAD_USER_INPUT');
    });
  }

  // Exactly 200 characters and exactly three entries have to pass, which fixes both limits as
  // inclusive.
  for (const [label, where] of [
    ['a search at the limit', { search: 'x'.repeat(200) }],
    ['three orderings', { orderby: [{ field: 'DATE' }, { field: 'TITLE', order: 'ASC' }, { field: 'MODIFIED' }] }],
  ] as const) {
    it(`accepts ${label}`, async () => {
      const reply = await post({ query: LIST, variables: { where } });
      assert.equal(reply.status, 200);
      assert.equal(JSON.parse(reply.body).errors, undefined);
    });
  }
});

describe('bracket nesting in block strings', () => {
  it('reads an escaped triple quote as part of its block string, so deep brackets after it are counted', () => {
    const limits: RequestLimits = { ...DEFAULT_REQUEST_LIMITS, maxNesting: 8 };
    const deep = `${'['.repeat(50)}1${']'.repeat(50)}`;
    // In the query this reads as a block string holding an escaped triple quote. If the escaped
    // quotes were taken as the end, the next three would open a new string that swallows the 50
    // brackets, and the nesting would go uncounted.
    const query = `query { posts(where: { search: """ \\""" """, orderby: ${deep} }) { nodes { id } } }`;
    assert.throws(() => checkRequestCost(query, limits), /nests brackets more than 8 deep/);
  });
});

describe('cost with list sizes counted', () => {
  const FIELDS = 'nodes { id title date excerpt }';
  // Twenty aliases are as many as the alias limit lets through, so a refusal here has to come from
  // the cost. The tail takes fragment definitions, which stand after the closing brace of the
  // operation.
  const aliases = (list: string, tail = '') => `{ ${Array.from({ length: 20 }, (_, i) => `a${i}: ${list}`).join(' ')} }${tail}`;
  // By the sums tested further down, an alias of 100 posts costs 1 + 100 * (1 + 4) = 501 and
  // twenty cost 10,020, while twenty of 3 posts cost 20 * 16 = 320. The rows with a variable, a
  // default and a fragment carry the same load in another form, which must not hide it.
  for (const [label, query, variables, refused] of [
    ['twenty aliases of 100 posts', aliases(`posts(first: 100) { ${FIELDS} }`), {}, true],
    ['the same with the size in a variable', `query ($n: Int) ${aliases(`posts(first: $n) { ${FIELDS} }`)}`, { n: 100 }, true],
    ["a variable's default size", `query ($n: Int = 100) ${aliases(`posts(first: $n) { ${FIELDS} }`)}`, {}, true],
    ['a fragment spread in every alias', aliases('posts(first: 100) { ...P }', ` fragment P on PostConnection { ${FIELDS} }`), {}, true],
    [
      'nested lists multiplied',
      '{ users(first: 100) { nodes { userGroups userForums userTopics } } posts(first: 100) { nodes { categories { nodes { name } } tags { nodes { name } } } } }',
      {},
      true,
    ],
    ['twenty aliases of 3 posts', aliases(`posts(first: 3) { ${FIELDS} }`), {}, false],
    ['one page of 100 posts', `{ posts(first: 100) { ${FIELDS} } }`, {}, false],
  ] as const) {
    it(`${label}: ${refused ? 'refused at once with a 400' : 'runs'}`, async () => {
      const reply = await post({ query, variables });
      const body = JSON.parse(reply.body);
      if (refused) {
        assert.equal(reply.status, 400);
        assert.equal(body.errors[0].extensions.code, 'QUERY_TOO_COMPLEX');
        assert.match(body.errors[0].message, /list sizes counted/);
      } else {
        assert.equal(reply.status, 200, reply.body);
        assert.equal(body.errors, undefined);
      }
    });
  }

  it("counts a list by its first or its usual page, and a connection's nodes once", () => {
    const cost = (query: string, variables = {}) => queryCost(parse(query), variables);
    // This is 1 for posts, then for each of 5 entries 1 for nodes and 2 for its fields, 16 in all.
    // Multiplying again at nodes would count the same list twice.
    assert.equal(cost('{ posts(first: 5) { nodes { id title } } }'), 1 + 5 * (1 + 2));
    // Without a size, posts counts as a page of 10, giving 21.
    assert.equal(cost('{ posts { nodes { id } } }'), 1 + 10 * 2);
    assert.equal(cost('query ($n: Int) { appMessages(userId: "2", last: $n) { id } }', { n: 7 }), 1 + 7);
    // Without a size this list counts as 100 entries, and __typename adds nothing, giving 101.
    assert.equal(cost('{ appMessages(userId: "2") { id __typename } }'), 1 + 100);
    // A size above 100 counts as 100, so this costs 201 and not 200,001.
    assert.equal(cost('{ posts(first: 100000) { nodes { id } } }'), 1 + 100 * 2);
  });
});

describe("the app's own documents, each list the largest the app asks for", () => {
  // The course catalogue's 50 courses are the app's largest page.
  const LARGEST_PAGE = 50;
  for (const [name, document] of catalogue) {
    it(`${name} costs at most two thirds of the limit`, () => {
      // Each declared variable is set to 50 whatever its name or type, so a list size is counted
      // at that page without the test knowing which variable holds it. Fragment definitions
      // declare none and add nothing.
      const variables = Object.fromEntries(
        document.definitions.flatMap((definition) =>
          definition.kind === Kind.OPERATION_DEFINITION
            ? (definition.variableDefinitions ?? []).map((variable) => [variable.variable.name.value, LARGEST_PAGE])
            : [],
        ),
      );
      const cost = queryCost(document, variables);
      assert.ok(cost <= (DEFAULT_REQUEST_LIMITS.maxCost * 2) / 3, `${name} costs ${cost}`);
    });
  }
});
