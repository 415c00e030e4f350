/*
 * Fills an empty site database with the demo community and keeps the sign-ins of its test members
 * equal to the settings. seedIfEmpty is the way in: it runs seed in one transaction, or only
 * refreshes the sign-ins when the database was seeded before. Inside seed the order of steps
 * matters, because later steps use ids returned by earlier ones and insertion order decides which
 * ids records get. Dates are counted from one shared now, so the community looks equally fresh
 * whenever it is seeded. Lists in seedData refer to each other by index, which the helpers here
 * turn into database ids.
 */
import { getMeta, setMeta, type Db } from './db';
import { gravatarUrl, mediaPath } from './media';
import type { ScenarioName } from './scenarios';
import {
  AUDIENCES,
  BLOG_EDGE_POSTS,
  BENEFIT_LINES,
  CLOCK_CHECK_TOPICS,
  COURSE_CATEGORIES,
  COURSES,
  DIFFICULTIES,
  EDGE_EVENTS,
  EVENTS,
  FEED_EVENTS,
  FEED_GROUPS,
  FEED_POSTS,
  FEED_TOPICS,
  FORUMS,
  GROUPS,
  HIGHLIGHTS,
  INSTRUCTORS,
  LONG_THREAD,
  MEMBERS,
  ODD_COURSES,
  POST_CATEGORIES,
  POST_TAGS,
  POSTS,
  PRICES,
  DIRECTORY_MEMBERS,
  PROFILE_EDGE_MEMBERS,
  QUIET_FORUM,
  REQUIREMENT_LINES,
  TOPICS,
} from './seedData';
import { atLocalTime, daysFrom, toLocalIso, toUtcIso } from './time';
import { hashPassword, verifyPassword } from './tokens';

/**
 * These ids are written explicitly on insert instead of being left to the database, so code can
 * name a level or the demo member without a lookup.
 */
export const FREE_LEVEL_ID = 1;
export const PREMIUM_LEVEL_ID = 2;
export const DEMO_USER_ID = 1;
/** Ngozi Eze, the first seeded member: she answers the demo member in the demo. */
export const ANSWERING_MEMBER_ID = 2;
/** A level the site keeps without a name. */
export const NAMELESS_LEVEL_ID = 9;

/** Seeded members other than the demo member cannot sign in until they reset their password. */
const LOCKED_PASSWORD = '!locked';

/**
 * Makes the URL form of a title: accents are split off and dropped, each run of other characters
 * becomes one hyphen, and at most ten words are kept. "Founders’ Breakfast" gives
 * "founders-breakfast". Titles that share their first ten words get the same slug, and a text
 * without Latin letters or digits gives an empty one.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .split('-')
    .slice(0, 10)
    .join('-');
}

/**
 * The lines are put into the markup as they stand, without escaping, so they must already be valid
 * HTML text. An empty list gives an empty string.
 */
function paragraphs(lines: string[]): string {
  return lines.map((line) => `<p>${line}</p>`).join('\n');
}

/** Member index in MEMBERS → database id (the demo member is 1). */
function memberId(index: number): number {
  // Index 0 gives id 2, which is ANSWERING_MEMBER_ID. The rule holds only for MEMBERS, whose ids
  // seedPeople writes itself; the extra members get theirs from the database.
  return index + 2;
}

/**
 * Expects an index that exists in MEMBERS; any other one throws on the missing entry.
 */
function memberName(index: number): string {
  const member = MEMBERS[index];
  return `${member.first} ${member.last}`;
}

export type SeedOptions = {
  demoEmail: string;
  demoPassword: string;
  /**
   * When left out, syncPremiumTestMembers uses its own default password.
   */
  premiumPassword?: string;
  /**
   * The moment all seeded dates are counted from; the current time when left out. A fixed value
   * makes the seeded dates repeatable.
   */
  now?: Date;
  /** Test records seeded with the community where a test asks for them (see scenarios.ts). */
  scenarios?: readonly ScenarioName[];
};

/** Fills an empty database once; a database that was seeded before is left alone. */
export async function seedIfEmpty(db: Db, options: SeedOptions): Promise<boolean> {
  // The mark is written as the last step of seed and inside its transaction, so it is present only
  // when the whole community is. Rows are not compared or refilled on later starts; only the
  // sign-ins are brought up to date.
  if (getMeta(db, 'seeded_at')) {
    await syncDemoMember(db, options);
    await syncPremiumTestMembers(db, options);
    return false;
  }
  // Hashing is asynchronous while seed runs synchronously inside the transaction, so the hash has
  // to be ready before it starts.
  const demoHash = await hashPassword(options.demoPassword);
  // One transaction for everything: if a step throws, nothing stays behind and the next start can
  // seed again from empty.
  db.transaction(() => seed(db, options, demoHash))();
  await syncPremiumTestMembers(db, options);
  return true;
}

// Membership tests: a member on an active "Premium Monthly" level and one whose Premium level has
// lapsed. Unlike the other seeded members they can sign in, with SITE_PREMIUM_PASSWORD.
export const PREMIUM_MONTHLY_LEVEL_ID = 3;
/**
 * The e-mail is the key by which these members are found again on later starts. Changing one here
 * would add a new member next to the old row.
 */
export const PREMIUM_TEST_MEMBERS = [
  { email: 'premium@quorava.test', username: 'yewande.okoro', first: 'Yewande', last: 'Okoro', level: PREMIUM_MONTHLY_LEVEL_ID, active: true },
  { email: 'lapsed@quorava.test', username: 'zara.danjuma', first: 'Zara', last: 'Danjuma', level: PREMIUM_LEVEL_ID, active: false },
] as const;

/** Adds the two members when missing (also to a database seeded before them) and keeps their password equal to the setting. */
export async function syncPremiumTestMembers(db: Db, options: SeedOptions): Promise<void> {
  const password = options.premiumPassword ?? 'quorava-premium';
  // One hash serves both uses below: the password of a member inserted now, and the new password
  // of an older row that no longer matches.
  const hash = await hashPassword(password);
  const now = options.now ?? new Date();
  db.transaction(() => {
    // The level may be there from an earlier start, in which case it is left as it is. It must
    // exist before the members that refer to it.
    db.prepare('INSERT OR IGNORE INTO membership_levels (id, name, slug) VALUES (?, ?, ?)').run(
      PREMIUM_MONTHLY_LEVEL_ID,
      'Premium Monthly',
      'premium-monthly',
    );
    for (const member of PREMIUM_TEST_MEMBERS) {
      const row = db.prepare('SELECT id FROM users WHERE email = ?').get(member.email) as { id: number } | undefined;
      // A member already present keeps the stored name, level and dates; only the password is
      // looked at again, in the second loop.
      if (row) continue;
      // The active member's level ends 25 days after now. The lapsed one has level_active 0 and an
      // end five days back, so levelIsActive refuses it on either ground. They joined 500 and 480
      // days ago.
      db.prepare(
        `INSERT INTO users (username, email, first_name, last_name, display_name, password_hash, avatar_url,
           level_id, level_active, level_expires_at, registered_at)
         VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?)`,
      ).run(
        member.username,
        member.email,
        member.first,
        member.last,
        `${member.first} ${member.last}`,
        hash,
        member.level,
        member.active ? 1 : 0,
        toLocalIso(daysFrom(now, member.active ? 25 : -5)),
        toLocalIso(daysFrom(now, member.active ? -500 : -480)),
      );
    }
  })();
  // A separate pass after the transaction, because verifyPassword has to be awaited. The row
  // surely exists by now, since the transaction added whichever member was missing.
  for (const member of PREMIUM_TEST_MEMBERS) {
    const row = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(member.email) as { id: number; password_hash: string };
    // The stored hash is tested against the password rather than compared with the new hash, so a
    // row that still fits is not rewritten.
    if (!(await verifyPassword(password, row.password_hash))) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.id);
    }
  }
}

/** Keeps the demo member's sign-in equal to the settings, so the sign-in printed at start always works. */
export async function syncDemoMember(db: Db, options: SeedOptions): Promise<void> {
  const row = db.prepare('SELECT email, password_hash FROM users WHERE id = ?').get(DEMO_USER_ID) as
    | { email: string; password_hash: string }
    | undefined;
  // Without a row there is nothing to keep in step, and the member is not created again here.
  if (!row) return;
  if (row.email !== options.demoEmail) {
    // Looked up before the update, so that a clash stops with a message naming the setting and
    // nothing has been changed yet.
    const taken = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(options.demoEmail, DEMO_USER_ID);
    if (taken) throw new Error(`SITE_DEMO_EMAIL ${options.demoEmail} already belongs to another member`);
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(options.demoEmail, DEMO_USER_ID);
  }
  // A new hash is made and stored only when the password in the settings no longer fits the stored
  // one.
  if (!(await verifyPassword(options.demoPassword, row.password_hash))) {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(options.demoPassword), DEMO_USER_ID);
  }
}

/**
 * Stores a media row for a generated picture and gives its id, for use in an image_id column.
 */
type AddPicture = (kind: 'cover' | 'story', name: string, alt: string) => number;

/**
 * Must run on an empty database and inside the caller's transaction. The ids and maps returned by
 * the early steps are passed to the later ones, so moving a step can break a reference or shift
 * the ids that memberId and the links in the demo rely on.
 */
function seed(db: Db, options: SeedOptions, demoHash: string): void {
  const now = options.now ?? new Date();
  // Levels come first, because each member inserted below names one by id.
  seedLevels(db);
  const insertMedia = db.prepare('INSERT INTO media (path, alt_text) VALUES (?, ?)');
  const addPicture: AddPicture = (kind, name, alt) => Number(insertMedia.run(mediaPath(kind, name), alt).lastInsertRowid);

  // Each scenario's records go where they always went, so with every scenario on (as in the
  // tests) the seed is the same as before; the plain demo simply has none of them.
  const on = (name: ScenarioName) => options.scenarios?.includes(name) ?? false;
  const oddRecords = on('odd-records');
  // The demo member and MEMBERS claim their fixed ids before any member whose id the database
  // chooses; otherwise one of those could already hold an id needed here.
  seedPeople(db, now, options.demoEmail, demoHash);
  if (oddRecords) seedProfileEdgeMembers(db, now);
  seedDirectoryMembers(db, now);
  const { categoryIds, tagIds } = seedArticles(db, now, addPicture);
  const { courseCategoryIds, courseIdsByTitle } = seedCourses(db, now, addPicture);
  // Runs after the ordinary courses, since it needs their category ids, and adds its own titles to
  // the same map.
  if (oddRecords) seedOddCourses(db, now, addPicture, courseCategoryIds, courseIdsByTitle);
  const eventIds = seedEvents(db, now, addPicture);
  // Needs both courses and events, because a highlight's button can lead to one of them.
  seedHighlights(db, now, addPicture, courseIdsByTitle, eventIds);
  seedGroups(db, now);
  const forumIds = seedForums(db, now);
  seedActivity(db, now);

  // Takes the ids from the article and forum steps, because its posts and topics are filed under
  // the same categories, tags and forums.
  seedFeedAdditions(db, now, addPicture, { categoryIds, tagIds, forumIds });
  if (on('odd-events')) seedEdgeEvents(db, now, addPicture);
  if (on('odd-articles')) seedBlogEdgePosts(db, now, addPicture, categoryIds);

  if (on('quiet-forum')) seedQuietForum(db);
  if (on('long-thread')) seedLongThread(db, now, forumIds);

  seedMessages(db, now);
  // Always runs; the flag only decides whether the nameless member is added and whether the long
  // conversations are numbered or written as chat.
  seedConversationChecks(db, now, oddRecords);
  seedNotifications(db, now, courseIdsByTitle, eventIds);
  seedClockCheckTopics(db, now, forumIds);
  // Last on purpose: this value is what seedIfEmpty looks for on the next start.
  setMeta(db, 'seeded_at', now.toISOString());
}

function seedLevels(db: Db): void {
  // Only two of the levels are made here. The monthly one comes from syncPremiumTestMembers and
  // the nameless one from seedProfileEdgeMembers, each with an id of its own.
  const insertLevel = db.prepare('INSERT INTO membership_levels (id, name, slug) VALUES (?, ?, ?)');
  insertLevel.run(FREE_LEVEL_ID, 'Free', 'free');
  insertLevel.run(PREMIUM_LEVEL_ID, 'Premium', 'premium');
}

/** The demo member and the community's members. */
function seedPeople(db: Db, now: Date, demoEmail: string, demoHash: string): void {
  // level_active is fixed at 1 for everyone inserted here, so whether a level still counts depends
  // on its end alone.
  const insertUser = db.prepare(
    `INSERT INTO users (id, username, email, first_name, last_name, display_name, password_hash, avatar_url,
       level_id, level_active, level_expires_at, registered_at)
     VALUES (@id, @username, @email, @first, @last, @name, @hash, @avatar, @level, 1, @expires, @registered)`,
  );
  // The only member of this step with a real password hash. Her Free level has no end, so
  // levelIsActive holds for her at any time.
  insertUser.run({
    id: DEMO_USER_ID,
    username: 'amara.okafor',
    email: demoEmail,
    first: 'Amara',
    last: 'Okafor',
    name: 'Amara Okafor',
    hash: demoHash,
    avatar: mediaPath('avatar', 'amara-okafor'),
    level: FREE_LEVEL_ID,
    expires: null,
    registered: toLocalIso(daysFrom(now, -200)),
  });
  MEMBERS.forEach((member, index) => {
    // The username also forms the e-mail, so two members with the same first and last name would
    // end up with the same pair.
    const username = `${member.first}.${member.last}`.toLowerCase();
    const email = `${username}@members.quorava.test`;
    // Three cases: a picture drawn by this site, a Gravatar address worked out from the e-mail, or
    // null for a member without a picture.
    const avatar =
      member.avatar === 'svg'
        ? mediaPath('avatar', slugify(`${member.first} ${member.last}`))
        : member.avatar === 'gravatar'
          ? gravatarUrl(email)
          : null;
    // Premium levels end at 23:59 on staggered days: the member at index 3 has one until 23 days
    // from now. Free members get null, which means no end.
    insertUser.run({
      id: memberId(index),
      username,
      email,
      first: member.first,
      last: member.last,
      name: `${member.first} ${member.last}`,
      hash: LOCKED_PASSWORD,
      avatar,
      level: member.premium ? PREMIUM_LEVEL_ID : FREE_LEVEL_ID,
      expires: member.premium ? toLocalIso(atLocalTime(now, 20 + index, 23, 59)) : null,
      registered: toLocalIso(daysFrom(now, -member.joinedDaysAgo)),
    });
  });
}

/** A member without a password or an expiry, as the seed's extra members are. */
function prepareMemberInsert(db: Db) {
  // The id is left out, so the database assigns it; that is why these members must be inserted
  // after seedPeople. Both kinds of extra members share this statement.
  return db.prepare(
    `INSERT INTO users (username, email, first_name, last_name, display_name, password_hash, avatar_url,
       level_id, level_active, level_expires_at, registered_at)
     VALUES (@username, @email, @first, @last, @name, @hash, @avatar, @level, 1, NULL, @registered)`,
  );
}

/** Members for the profile's fallbacks: a first name only, a level without a name. */
function seedProfileEdgeMembers(db: Db, now: Date): void {
  // The level has to exist before the member who is put on it, and its empty name is the very case
  // being provided.
  db.prepare('INSERT INTO membership_levels (id, name, slug) VALUES (?, ?, ?)').run(NAMELESS_LEVEL_ID, '', 'unnamed');
  const insertEdgeMember = prepareMemberInsert(db);
  for (const member of PROFILE_EDGE_MEMBERS) {
    // Leaving out empty parts keeps a member with a first name only from getting a trailing space
    // in the display name, and so in what the avatar slug is made from.
    const name = [member.first, member.last].filter(Boolean).join(' ');
    insertEdgeMember.run({
      username: member.username,
      email: `${member.username}@members.quorava.test`,
      first: member.first,
      last: member.last,
      name,
      hash: LOCKED_PASSWORD,
      avatar: member.avatar === 'svg' ? mediaPath('avatar', slugify(name)) : null,
      level: member.namelessLevel ? NAMELESS_LEVEL_ID : FREE_LEVEL_ID,
      registered: toLocalIso(daysFrom(now, -member.joinedDaysAgo)),
    });
  }
}

/** Members who joined and have not written yet, so the directory runs past its first page. */
function seedDirectoryMembers(db: Db, now: Date): void {
  // Nobody refers to these members by index, so their ids may be whatever follows the ones before
  // them.
  const insertMember = prepareMemberInsert(db);
  for (const member of DIRECTORY_MEMBERS) {
    const username = `${member.first}.${member.last}`.toLowerCase();
    insertMember.run({
      username,
      email: `${username}@members.quorava.test`,
      first: member.first,
      last: member.last,
      name: `${member.first} ${member.last}`,
      hash: LOCKED_PASSWORD,
      avatar: null,
      level: FREE_LEVEL_ID,
      registered: toLocalIso(daysFrom(now, -member.joinedDaysAgo)),
    });
  }
}

function seedArticles(db: Db, now: Date, addPicture: AddPicture): { categoryIds: number[]; tagIds: number[] } {
  const insertCategory = db.prepare('INSERT INTO categories (name, slug) VALUES (?, ?)');
  // The ids stay in the order of POST_CATEGORIES, so a post can name its categories by position in
  // that list. The tags below work the same way.
  const categoryIds = POST_CATEGORIES.map((name) => Number(insertCategory.run(name, slugify(name)).lastInsertRowid));
  const insertTag = db.prepare('INSERT INTO tags (name, slug) VALUES (?, ?)');
  const tagIds = POST_TAGS.map((name) => Number(insertTag.run(name, slugify(name)).lastInsertRowid));
  const insertPost = db.prepare(
    `INSERT INTO posts (title, slug, excerpt, content, date, modified, author_id, image_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkCategory = db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');
  const linkTag = db.prepare('INSERT INTO post_tags (post_id, tag_id) VALUES (?, ?)');
  // Oldest first, so that the newest article gets the highest id, as on a real site.
  [...POSTS].reverse().forEach((post, reversedIndex) => {
    // Recovers the position in POSTS, where 0 is the newest: with ten posts, the first one
    // inserted has index 9. The date, picture and author all depend on this position, not on the
    // order of insertion.
    const index = POSTS.length - 1 - reversedIndex;
    // Index 0 falls one day back at 09:00 and index 1 five days back at 10:07. Each further post
    // is four days older, at a varied time of day.
    const date = atLocalTime(now, -(index * 4 + 1), 9 + (index % 8), (index * 7) % 60);
    const slug = slugify(post.title);
    // Every fourth article has no picture, so the app's fallback shows.
    const image = index % 4 === 3 ? null : addPicture('cover', slug, post.title);
    // INSTRUCTORS holds positions in MEMBERS, so the lookup takes two steps: take turns through
    // the instructors, then turn the position into a user id.
    const author = memberId(INSTRUCTORS[index % INSTRUCTORS.length]);
    // The excerpt is also the first paragraph of the content. The modified date lies half a day
    // after publication, which for the newest post is still in the past.
    const id = Number(
      insertPost.run(
        post.title,
        slug,
        `<p>${post.excerpt}</p>`,
        paragraphs([post.excerpt, ...post.body]),
        toLocalIso(date),
        toLocalIso(daysFrom(date, 0.5)),
        author,
        image,
      ).lastInsertRowid,
    );
    // The links need the post's id, so they can be written only after its row.
    post.categories.forEach((c) => linkCategory.run(id, categoryIds[c]));
    post.tags.forEach((t) => linkTag.run(id, tagIds[t]));
  });
  return { categoryIds, tagIds };
}

function seedCourses(db: Db, now: Date, addPicture: AddPicture): { courseCategoryIds: number[]; courseIdsByTitle: Map<string, number> } {
  const insertCourseCategory = db.prepare('INSERT INTO course_categories (name, slug) VALUES (?, ?)');
  // Kept in the order of COURSE_CATEGORIES; a course names its single category by position.
  const courseCategoryIds = COURSE_CATEGORIES.map((name) =>
    Number(insertCourseCategory.run(name, slugify(name)).lastInsertRowid),
  );
  const insertCourse = db.prepare(
    `INSERT INTO courses (title, slug, excerpt, content, date, modified, image_id, difficulty, max_students, price,
       benefits, requirements, target_audience, instructor_id)
     VALUES (@title, @slug, @excerpt, @content, @date, @modified, @image, @difficulty, @max, @price,
       @benefits, @requirements, @audience, @instructor)`,
  );
  const linkCourseCategory = db.prepare('INSERT INTO course_category_links (course_id, category_id) VALUES (?, ?)');
  // Lets later steps find a course by its title instead of by an id that depends on how many
  // courses there are. Two courses with one title would leave only the later id.
  const courseIdsByTitle = new Map<string, number>();
  [...COURSES].reverse().forEach((course, reversedIndex) => {
    const index = COURSES.length - 1 - reversedIndex;
    // Index 0 falls two days back at 08:00 and index 2 eight days back at 10:22. The gaps of three
    // days leave room for seedOddCourses to place its courses in between.
    const date = atLocalTime(now, -(index * 3 + 2), 8 + (index % 9), (index * 11) % 60);
    const slug = slugify(course.title);
    // Every other line, then the ones skipped: a course never lists the same line twice.
    const pick = (lines: string[], count: number) => {
      // Even positions first, then odd ones: five lines give the order 0, 2, 4, 1, 3.
      const order = [...lines.keys()].sort((a, b) => (a % 2) - (b % 2) || a - b);
      return Array.from({ length: Math.min(count, lines.length) }, (_, k) => lines[(index + order[k]) % lines.length]);
    };
    // The fields rotate through their lists by index, so neighbouring courses differ. Every ninth
    // course has no picture. max is 0 for indexes divisible by three, and otherwise 40 to 120:
    // index 1 gives 60 and index 4 gives 120. A course asks for three to five benefits and two or
    // three requirements.
    const id = Number(
      insertCourse.run({
        title: course.title,
        slug,
        excerpt: `<p>${course.summary}</p>`,
        content: paragraphs([
          course.summary,
          'Each module mixes short video lessons with a practical exercise, so you finish with something you can use.',
          'Work at your own pace; new cohorts meet online every month for live questions.',
        ]),
        date: toLocalIso(date),
        modified: toLocalIso(daysFrom(date, 2)),
        image: index % 9 === 8 ? null : addPicture('cover', slug, course.title),
        difficulty: DIFFICULTIES[index % DIFFICULTIES.length],
        max: index % 3 === 0 ? 0 : 40 + (index % 5) * 20,
        price: PRICES[index % PRICES.length],
        benefits: pick(BENEFIT_LINES, 3 + (index % 3)).join('\n'),
        requirements: pick(REQUIREMENT_LINES, 2 + (index % 2)).join('\n'),
        audience: AUDIENCES[index % AUDIENCES.length],
        instructor: memberId(INSTRUCTORS[index % INSTRUCTORS.length]),
      }).lastInsertRowid,
    );
    linkCourseCategory.run(id, courseCategoryIds[course.category]);
    // The highlights and notifications seeded later look up "Pricing Psychology" here.
    courseIdsByTitle.set(course.title, id);
  });
  return { courseCategoryIds, courseIdsByTitle };
}

/** Events, published a few weeks before they start; the upcoming ones were announced most recently. Ids in the order of EVENTS. */
function seedEvents(db: Db, now: Date, addPicture: AddPicture): number[] {
  const insertEvent = db.prepare(
    `INSERT INTO events (title, slug, excerpt, content, date, modified, image_id, start_date, end_date, timezone,
       venue_name, venue_address, organizer_name, cost, url)
     VALUES (@title, @slug, @excerpt, @content, @date, @modified, @image, @start, @end, @timezone,
       @venue, @address, @organizer, @cost, @url)`,
  );
  // The link contains the event's own id, which is known only after the insert, so the row is
  // first stored with an empty url.
  const setEventUrl = db.prepare('UPDATE events SET url = ? WHERE id = ?');
  const eventIds: number[] = [];
  // Sorts the positions, not the events: the earliest announced is inserted first and gets the
  // lowest id, while EVENTS itself keeps its order.
  const publishOrder = [...EVENTS.keys()].sort((a, b) => eventPublishDays(EVENTS[a]) - eventPublishDays(EVENTS[b]));
  for (const index of publishOrder) {
    const event = EVENTS[index];
    const slug = slugify(event.title);
    // An event without a start day is stored with empty start and end texts, not with null.
    const start = event.startInDays === null ? null : atLocalTime(now, event.startInDays, event.startHour);
    const published = atLocalTime(now, eventPublishDays(event), 10 + (index % 6), 15);
    // Filled by position in EVENTS although the rows are inserted in publishing order, so callers
    // can write eventIds[2] for the third event of the list. The end is the start plus a number of
    // hours, so an event running past midnight ends on the next day.
    eventIds[index] = Number(
      insertEvent.run({
        title: event.title,
        slug,
        excerpt: `<p>${event.summary}</p>`,
        content: paragraphs([
          event.summary,
          event.address ? `Venue: ${event.venue}, ${event.address}.` : `Venue: ${event.venue}.`,
          'Members get priority seating. Bring a friend who should know about Quorava.',
        ]),
        date: toLocalIso(published),
        modified: toLocalIso(published),
        image: index % 5 === 4 ? null : addPicture('cover', slug, event.title),
        start: start ? toLocalIso(start) : '',
        end: start ? toLocalIso(new Date(start.getTime() + event.hours * 3_600_000)) : '',
        timezone: event.timezone,
        venue: event.venue,
        address: event.address,
        organizer: event.organizer,
        cost: event.cost,
        url: '',
      }).lastInsertRowid,
    );
    // The event's page is the app's own event screen, served by this site.
    setEventUrl.run(`/event/${eventIds[index]}`, eventIds[index]);
  }
  return eventIds;
}

/** Highlights, oldest inserted first so the first one listed is the newest. */
function seedHighlights(db: Db, now: Date, addPicture: AddPicture, courseIdsByTitle: Map<string, number>, eventIds: number[]): void {
  const insertHighlight = db.prepare(
    `INSERT INTO highlights (title, content, excerpt, date, image_id, type, subtitle, media_url, cta_label, cta_url)
     VALUES (@title, @content, @excerpt, @date, @image, @type, @subtitle, @media, @ctaLabel, @ctaUrl)`,
  );
  // Turns the target named in the list into a path in the app. "Pricing Psychology" must stay the
  // title of a seeded course, and position 2 in EVENTS must exist, or the link would hold no
  // usable id. Any other target gives an empty link.
  const ctaUrl = (target: string): string => {
    if (target === 'course') return `/course/${courseIdsByTitle.get('Pricing Psychology')}`;
    if (target === 'event') return `/event/${eventIds[2]}`;
    if (target === 'members') return '/members-list';
    return '';
  };
  [...HIGHLIGHTS].reverse().forEach((highlight, reversedIndex) => {
    const index = HIGHLIGHTS.length - 1 - reversedIndex;
    // The index is part of the slug, so highlights with the same title still get pictures of their
    // own.
    const slug = slugify(`${highlight.title} ${index}`);
    // A featured picture goes through the media table and is referred to by id, while the one
    // below is only a path in media_url. With "both" the two get different names, so they can be
    // told apart on screen.
    const featured =
      highlight.picture === 'featured' || highlight.picture === 'both' ? addPicture('story', `${slug}-featured`, highlight.title) : null;
    const media = highlight.picture === 'media' || highlight.picture === 'both' ? mediaPath('story', slug) : '';
    // Index 0 is 0.05 days old, or 72 minutes, and each further one 0.15 days older; index 1 is 4
    // hours 48 minutes old.
    insertHighlight.run({
      title: highlight.title,
      content: highlight.content,
      excerpt: highlight.content,
      date: toLocalIso(daysFrom(now, -(index * 0.15 + 0.05))),
      image: featured,
      type: highlight.type,
      subtitle: highlight.subtitle,
      media,
      ctaLabel: highlight.ctaLabel,
      ctaUrl: ctaUrl(highlight.ctaTarget),
    });
  });
}

function seedGroups(db: Db, now: Date): void {
  const insertGroup = db.prepare('INSERT INTO groups (name, description, status, created_at) VALUES (?, ?, ?, ?)');
  const joinGroup = db.prepare('INSERT OR IGNORE INTO group_members (group_id, user_id) VALUES (?, ?)');
  GROUPS.forEach((group, index) => {
    // The first group was created 300 days ago and each later one 20 days after the one before.
    const id = Number(insertGroup.run(group.name, group.description, group.status, toLocalIso(daysFrom(now, -300 + index * 20))).lastInsertRowid);
    MEMBERS.forEach((_, member) => {
      // Puts every third member in the group, starting at a different place each time: group 0
      // gets members 0, 3, 6 and so on, group 1 gets 2, 5, 8.
      if ((member + index) % 3 === 0) joinGroup.run(id, memberId(member));
    });
    // The demo member belongs only to the groups at even positions, so the demo shows groups from
    // inside and from outside.
    if (index % 2 === 0) joinGroup.run(id, DEMO_USER_ID);
  });
}

/** Forums, their topics and replies; the forums' ids in the order of FORUMS. */
function seedForums(db: Db, now: Date): number[] {
  const insertForum = db.prepare('INSERT INTO forums (title, content, position) VALUES (?, ?, ?)');
  // The position column takes the place in FORUMS, counted from 0; seedQuietForum relies on this
  // to put its forum after them.
  const forumIds = FORUMS.map((forum, index) => Number(insertForum.run(forum.title, forum.content, index).lastInsertRowid));
  const insertTopic = db.prepare('INSERT INTO topics (forum_id, author_id, title, content, date) VALUES (?, ?, ?, ?, ?)');
  const insertReply = db.prepare('INSERT INTO replies (topic_id, author_id, content, date) VALUES (?, ?, ?, ?)');
  // Sorted as a copy, because sort works in place and TOPICS must keep its order. Oldest first
  // gives newer topics higher ids.
  const byAge = [...TOPICS].sort((a, b) => b.daysAgo - a.daysAgo);
  for (const topic of byAge) {
    const opened = daysFrom(now, -topic.daysAgo);
    const id = Number(
      insertTopic.run(forumIds[topic.forum], memberId(topic.author), topic.title, topic.content, toLocalIso(opened)).lastInsertRowid,
    );
    topic.replies.forEach(([author, content], k) => {
      // Divides the time from opening to now into equal parts, one more than there are replies, so
      // none falls on either end. A topic opened four days ago with three replies gets them three,
      // two and one days ago.
      const at = new Date(opened.getTime() + ((now.getTime() - opened.getTime()) * (k + 1)) / (topic.replies.length + 1));
      insertReply.run(id, memberId(author), content, toLocalIso(at));
    });
  }
  return forumIds;
}

function seedActivity(db: Db, now: Date): void {
  const insertActivity = db.prepare('INSERT INTO activities (type, content, date, user_id) VALUES (?, ?, ?, ?)');
  // Each entry holds the type, a position in MEMBERS and the text that follows the member's name.
  // The newest stands first.
  const activityLines: [string, number, string][] = [
    ['new_member', 26, 'joined the community'],
    ['new_topic', 25, 'started the topic “Hello from Ibadan!”'],
    ['joined_group', 24, 'joined the group Wellness Warriors'],
    ['activity_update', 0, 'is hosting the Founders’ Breakfast this week — come and say hello!'],
    ['course_completed', 5, 'completed the course Budgeting That Actually Sticks'],
    ['new_topic', 3, 'started the topic “Where do you find affordable packaging suppliers?”'],
    ['joined_group', 11, 'joined the group Lagos Chapter'],
    ['activity_update', 7, 'shared a free invoice template in Resources'],
    ['new_member', 23, 'joined the community'],
    ['course_completed', 13, 'completed the course Negotiation Masterclass'],
    ['activity_update', 1, 'is looking for speakers for the Financial Freedom Masterclass'],
    ['joined_group', 20, 'joined the group Money Matters'],
    ['new_topic', 17, 'started the topic “30-day walking challenge — who is in?”'],
    ['activity_update', 9, 'posted the slides from the Lagos Leadership Brunch'],
    ['new_member', 22, 'joined the community'],
    ['joined_group', 19, 'joined the group Creatives Collective'],
    ['course_completed', 15, 'completed the course Canva for Professionals'],
  ];
  // Inserted from the end of the list, so the newest activity gets the highest id.
  [...activityLines].reverse().forEach(([type, member, text], reversedIndex) => {
    const index = activityLines.length - 1 - reversedIndex;
    // The first entry is 0.1 days old, or 2 hours 24 minutes, and each further one 0.6 days older,
    // so the seventeenth lies 9.7 days back.
    insertActivity.run(type, `<p>${memberName(member)} ${text}</p>`, toLocalIso(daysFrom(now, -(index * 0.6 + 0.1))), memberId(member));
  });
}

/**
 * Runs after the other steps that add topics, so these get the highest topic ids.
 */
function seedClockCheckTopics(db: Db, now: Date, forumIds: number[]): void {
  const insertTopic = db.prepare('INSERT INTO topics (forum_id, author_id, title, content, date) VALUES (?, ?, ?, ?, ?)');
  for (const topic of CLOCK_CHECK_TOPICS) {
    // Counted in exact hours back from now, not set to an hour of the day, so the age is the same
    // whatever time the seed runs.
    const date = toLocalIso(new Date(now.getTime() - topic.hoursAgo * 3_600_000));
    insertTopic.run(forumIds[topic.forum], memberId(topic.author), topic.title, topic.content, date);
  }
}

function eventPublishDays(event: (typeof EVENTS)[number]): number {
  // Days from now of the announcement: three weeks before the start, never in the future.
  if (event.startInDays === null) return -1.5;
  // An event two days ahead was announced 19 days ago, by the first value. One 30 days ahead would
  // give a date nine days in the future, so the second value applies: 1.1 days ago. Its small
  // share of the distance keeps far-off events apart: one 40 days ahead gives 1.3 days ago.
  return Math.min(event.startInDays - 21, -0.5 - Math.abs(event.startInDays) / 50);
}

function seedMessages(db: Db, now: Date): void {
  // Times in this table are written in UTC with toUtcIso, unlike the site-local texts elsewhere in
  // the seed. Every step that inserts messages has to keep to this, or their order in time would
  // be mixed up.
  const insert = db.prepare(
    'INSERT INTO messages (sender_id, recipient_id, message, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const me = DEMO_USER_ID;
  // [other member index, minutes ago of the latest message, messages oldest first: [from me?, text, read?]]
  const threads: [number, number, [boolean, string, boolean][]][] = [
    [
      0,
      12,
      [
        [false, 'Hi Amara! Are you coming to the Founders’ Breakfast?', true],
        [true, 'Yes, I registered yesterday. Can I bring my co-founder?', true],
        [false, 'Of course, there is space at our table.', false],
        [false, 'I will save two seats near the front 😊', false],
      ],
    ],
    [
      3,
      95,
      [
        [true, 'Congratulations on the third store!', true],
        [false, 'Thank you! It has been a wild year.', true],
        [true, 'Would you share how you found the location?', true],
        [false, 'Happy to. Let us talk after the meetup.', true],
        [false, 'Also, I recommend the Exporting From Nigeria course.', false],
      ],
    ],
    [
      2,
      60 * 5,
      [
        [false, 'Hello Amara, I saw your post about packaging suppliers.', false],
        [false, 'I have a contact in Ojota who does small orders.', false],
        [false, 'Should I send you her number?', false],
      ],
    ],
    [
      1,
      60 * 26,
      [
        [false, 'Thanks for joining the masterclass planning call.', true],
        [true, 'It was great. I can help with the budgeting session.', true],
        [false, 'Perfect, I will put you down for it.', true],
      ],
    ],
    [
      6,
      60 * 50,
      [[false, 'Hi! Are you still looking for a mentor in marketing?', false]],
    ],
    [
      4,
      60 * 24 * 6,
      [
        [false, 'Lovely to meet you at the brunch.', true],
        [true, 'You too, Aisha! Let us keep in touch.', true],
      ],
    ],
  ];
  // The order of the threads here does not matter for a list sorted by time, since each one
  // carries its own age.
  for (const [member, minutesAgo, lines] of threads) {
    const other = memberId(member);
    lines.forEach(([fromMe, text, read], k) => {
      // The last line is as old as the thread says, and each earlier one 17 minutes older. The
      // first thread has four lines ending 12 minutes ago, so they lie 63, 46, 29 and 12 minutes
      // back.
      const at = new Date(now.getTime() - (minutesAgo + (lines.length - 1 - k) * 17) * 60_000);
      // What the demo member wrote is stored as read whatever the entry says; the third value
      // counts only for messages sent to her.
      insert.run(fromMe ? me : other, fromMe ? other : me, text, fromMe ? 1 : read ? 1 : 0, toUtcIso(at));
    });
  }
  // Conversations between other members, which the demo member must never see.
  const others: [number, number, string][] = [
    [0, 1, 'Can you review my pitch deck before Thursday?'],
    [1, 0, 'Sure, send it over tonight.'],
    [7, 13, 'Are you speaking at the summit?'],
  ];
  // These lie 200, 170 and 140 minutes back and are stored unread, among the ages of her own
  // threads.
  others.forEach(([from, to, text], k) => {
    insert.run(memberId(from), memberId(to), text, 0, toUtcIso(new Date(now.getTime() - (200 - k * 30) * 60_000)));
  });
}

/**
 * Older, read notifications of the demo member, oldest first, so her inbox holds more than one
 * page of 30; among them one of a type the app does not know and one the site keeps without a time.
 */
const INBOX_ARCHIVE: [string, string, string, string | null, boolean, number][] = [
  ...Array.from({ length: 24 }, (_, k): [string, string, string, string | null, boolean, number] => [
    `Weekly digest #${24 - k}`,
    'The week in Quorava: new topics, events and courses.',
    'general',
    null,
    true,
    60 * 24 * (60 + 7 * (24 - k)),
  ]),
  ['You earned a badge', 'Community Contributor: ten posts in the feed.', 'badge', null, true, 60 * 24 * 45],
  ['Profile reminder', 'Add a photo so members recognise you.', 'general', null, true, 60 * 24 * 40],
];

/** Kept without a time, as a site may; the age above only places them among the others. */
const UNDATED_NOTIFICATIONS: ReadonlySet<string> = new Set(['Profile reminder']);

/** A member who never gave a name: the site shows her with an empty display name. */
const NAMELESS_MEMBER = { username: 'member.without.name', email: 'member.without.name@members.quorava.test' };

/**
 * Conversations of the demo member that the thread list and the conversation are checked
 * with, all older than her other threads so the top of her list stays as it was: one last
 * written ten days ago (a date instead of "6d ago"), one with a member who has no display name.
 */
function seedConversationChecks(db: Db, now: Date, oddRecords: boolean): void {
  // Uses the same columns and the same UTC times as seedMessages, so both sets sort together.
  const insert = db.prepare(
    'INSERT INTO messages (sender_id, recipient_id, message, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const me = DEMO_USER_ID;
  const minutesAgo = (minutes: number) => toUtcIso(new Date(now.getTime() - minutes * 60_000));

  const oldFriend = memberId(10);
  // Her friend's question comes half an hour before the answer, and the answer is exactly ten days
  // old, which makes that the age of the thread.
  insert.run(oldFriend, me, 'Do you still have the slides from the workshop?', 1, minutesAgo(60 * 24 * 10 + 30));
  insert.run(me, oldFriend, 'I do, I will send them over this week.', 1, minutesAgo(60 * 24 * 10));

  if (oddRecords) {
    // Has its own statement because all three name columns are empty. The id comes from the
    // database and is kept for the message below, as memberId cannot give it.
    const nameless = Number(
      db
        .prepare(
          `INSERT INTO users (username, email, first_name, last_name, display_name, password_hash, avatar_url,
             level_id, level_active, level_expires_at, registered_at)
           VALUES (?, ?, '', '', '', ?, NULL, ?, 1, NULL, ?)`,
        )
        .run(NAMELESS_MEMBER.username, NAMELESS_MEMBER.email, LOCKED_PASSWORD, FREE_LEVEL_ID, toLocalIso(daysFrom(now, -40)))
        .lastInsertRowid,
    );
    // Stored as unread and eleven days old, a day older than the thread above.
    insert.run(nameless, me, 'Hello! I am new here and have not filled in my profile yet.', 0, minutesAgo(60 * 24 * 11));
  }

  // A long conversation and a short one, read in the checks of how the conversation scrolls.
  for (const [member, size, endsMinutesAgo] of LONG_AND_SHORT_CONVERSATIONS) {
    const other = memberId(member);
    // Counts from 1, since k appears in the numbered texts and the last message should read
    // "Message 20 of 20.".
    for (let k = 1; k <= size; k += 1) {
      // The demo member writes every third message and the other member the two between.
      const fromMe = k % 3 === 0;
      // The numbered form lets a check tell exactly which message is on screen. Every seventh line
      // gets a second sentence, so the bubbles differ in height. Without odd-records the same
      // messages are stored with ordinary chat text.
      const text = oddRecords
        ? `${numberedLine(size, k)}${k % 7 === 0 ? ' It runs a little longer, so that on a phone it wraps onto a second line.' : ''}`
        : conversationLine(k);
      // Messages are two minutes apart and end at the given age, so the first of 1000 lies 1998
      // minutes before the last. All are read, which keeps them out of any count of unread
      // messages.
      insert.run(fromMe ? me : other, fromMe ? other : me, text, 1, minutesAgo(endsMinutesAgo + (size - k) * 2));
    }
  }
}

/** [member index, number of messages, minutes ago of the last one]: both below her recent threads. */
const LONG_AND_SHORT_CONVERSATIONS: [number, number, number][] = [
  [8, 1000, 60 * 24 * 6 + 60 * 12],
  [9, 20, 60 * 24 * 6 + 60 * 14],
];

/** Message k of a numbered test conversation of `size` messages, e.g. "Message 7 of 20.". */
export function numberedLine(size: number, k: number): string {
  // The test of the plain demo searches for texts that begin this way, so a new wording has to be
  // changed there too.
  return `Message ${k} of ${size}.`;
}

/**
 * Message k of a long conversation as two friends write it: an opening, a piece of news and
 * sometimes a question, each from a short list, combined so neighbouring messages differ.
 */
export function conversationLine(k: number): string {
  // With 11 openings and 13 news items, a pair of the two comes back only after 143 messages.
  // Message 1 reads "Quick one: the new supplier quoted a fair price this time. Any tips for the
  // first client meeting?"
  const opening = CHAT_OPENINGS[k % CHAT_OPENINGS.length];
  const news = CHAT_NEWS[(k * 7) % CHAT_NEWS.length];
  // Only messages with remainder 1 after division by three ask something. The demo member writes
  // those with remainder 0, so in the seeded conversation the questions come from the other
  // member.
  const question = k % 3 === 1 ? ` ${CHAT_QUESTIONS[(k * 5) % CHAT_QUESTIONS.length]}` : '';
  return `${opening} ${news}${question}`;
}

/**
 * Each opening must read well before any line of CHAT_NEWS, because the two are combined freely.
 */
const CHAT_OPENINGS = ['Good morning!', 'Quick one:', 'So,', 'Guess what,', 'Ha!', 'Honestly,', 'Update:', 'By the way,', 'Okay,', 'Thanks again!', 'Sorry for the delay.'];
/**
 * conversationLine moves through this list in steps of seven. A length divisible by seven would
 * leave most entries unused: with 14, only two would ever appear. With 13 each one gets its turn.
 */
const CHAT_NEWS = [
  'the pricing worksheet finally makes sense to me.',
  'I sent the proposal to the client last night.',
  'my sister wants to join the next cohort too.',
  'the printer delivered the flyers a day early.',
  'I finished the budgeting module over the weekend.',
  'the market stall did better than I expected.',
  'I am still working through the negotiation exercises.',
  'the new supplier quoted a fair price this time.',
  'I tried your idea of a weekly planning hour and it works.',
  'the Lagos Chapter meet-up has moved to Saturday.',
  'my accountant liked the new spreadsheet.',
  'I booked a table for the Founders’ Breakfast.',
  'the website is live, with the new photos.',
];
/**
 * Reached in steps of five, and only for every third message. With seven entries all of them come
 * up; a length divisible by three or five would leave some out.
 */
const CHAT_QUESTIONS = [
  'Are you free for a call on Thursday?',
  'Did you get the notes I shared?',
  'What did you think of the last session?',
  'Shall we go to the masterclass together?',
  'How is the shop doing?',
  'Any tips for the first client meeting?',
  'Could you look over my slides?',
];

/**
 * Each entry holds title, body, type, related id, whether it is read, and its age in minutes.
 * Courses are looked up by title and events by position in EVENTS. The demo member gets 36
 * notifications in all, 26 from the archive and ten from here, six of them unread.
 */
function seedNotifications(db: Db, now: Date, courses: Map<string, number>, events: number[]): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, title, body, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Any order here: the inbox is sorted by age before it is stored.
  const items: [string, string, string, string | null, boolean, number][] = [
    ['Welcome to Quorava!', 'Start by completing your profile and saying hello in Introductions.', 'general', null, true, 60 * 24 * 30],
    ['Your Free membership is active', 'Upgrade to Premium any time for unlimited course access.', 'membership', null, true, 60 * 24 * 29],
    ['New course: Pricing Psychology', 'Anchors, bundles and offers that feel fair.', 'course', String(courses.get('Pricing Psychology') ?? ''), true, 60 * 24 * 8],
    ['Event reminder', 'Lagos Leadership Brunch starts tomorrow at 11:00.', 'event', String(events[9] ?? ''), true, 60 * 24 * 15],
    ['New reply in Business & Entrepreneurship', 'Amina Sani replied to “Share your biggest lesson from your first year in business”.', 'forum', null, false, 60 * 30],
    ['Community guidelines updated', '', 'general', null, false, 60 * 20],
    ['New message from Zainab Bello', 'Should I send you her number?', 'message', String(memberId(2)), false, 60 * 5],
    ['Upcoming: Founders’ Breakfast', 'Small tables, big conversations — in two days.', 'event', String(events[2] ?? ''), false, 60 * 3],
    ['Premium offer', 'Unlock every course and private group with Premium.', 'membership', null, false, 60 * 2],
    ['New message from Ngozi Eze', 'I will save two seats near the front 😊', 'message', String(memberId(0)), false, 12],
  ];
  // Inserted oldest first, so the inbox's newest-first order by id is also the order by time.
  const inbox = [...INBOX_ARCHIVE, ...items].sort((a, b) => b[5] - a[5]);
  // Follows the sorted list, so the row inserted last is the youngest, at 12 minutes. The weekly
  // digests at the start run from 228 days back for #1's opposite end, #24, down to 67 days for
  // #1.
  for (const [title, body, type, related, read, minutesAgo] of inbox) {
    // An undated notification is stored with an empty text, not null. The others use site-local
    // time, unlike the messages.
    const createdAt = UNDATED_NOTIFICATIONS.has(title) ? '' : toLocalIso(new Date(now.getTime() - minutesAgo * 60_000));
    // A related id that was not found above arrives as an empty text and is stored as null, the
    // same as having none.
    insert.run(DEMO_USER_ID, title, body, type, related || null, read ? 1 : 0, createdAt);
  }
  // One for another member, which the demo member must never see.
  insert.run(memberId(0), 'New message from Funmilayo Adebayo', 'Sure, send it over tonight.', 'message', String(memberId(1)), 0, toLocalIso(now));
}

/** The courses of ODD_COURSES, each an ordinary course but for the fields it names. */
function seedOddCourses(
  db: Db,
  now: Date,
  addPicture: AddPicture,
  categoryIds: number[],
  courseIdsByTitle: Map<string, number>,
): void {
  // The statement takes the same fields as the one in seedCourses, so whatever a course does not
  // override looks ordinary.
  const insert = db.prepare(
    `INSERT INTO courses (title, slug, excerpt, content, date, modified, image_id, difficulty, max_students, price,
       benefits, requirements, target_audience, instructor_id)
     VALUES (@title, @slug, @excerpt, @content, @date, @modified, @image, @difficulty, @max, @price,
       @benefits, @requirements, @audience, @instructor)`,
  );
  const link = db.prepare('INSERT INTO course_category_links (course_id, category_id) VALUES (?, ?)');
  ODD_COURSES.forEach((course, k) => {
    const slug = slugify(course.title);
    // Between COURSES[after] (day -(3·after + 2)) and the one after it.
    const date = atLocalTime(now, -(course.after * 3 + 3), 12, 15);
    // The ?? operator falls back only on null or undefined, so an empty text in the list is stored
    // as it is. The price is tested for undefined alone, because null is itself one of the odd
    // values. An instructor of false means none and is stored as null.
    const id = Number(
      insert.run({
        title: course.title,
        slug,
        excerpt: `<p>${course.summary}</p>`,
        content: course.content ?? paragraphs([course.summary, 'Short lessons, one practical exercise each.']),
        date: toLocalIso(date),
        modified: course.modified ?? toLocalIso(daysFrom(date, 1)),
        image: k % 2 === 0 ? addPicture('cover', slug, course.title) : null,
        difficulty: course.difficulty ?? DIFFICULTIES[k % DIFFICULTIES.length],
        max: 30,
        price: course.price === undefined ? PRICES[(k + 1) % PRICES.length] : course.price,
        benefits: course.benefits ?? BENEFIT_LINES.slice(0, 3).join('\n'),
        requirements: REQUIREMENT_LINES.slice(1, 3).join('\n'),
        audience: course.audience ?? AUDIENCES[k % AUDIENCES.length],
        instructor: course.instructor === false ? null : memberId(INSTRUCTORS[k % INSTRUCTORS.length]),
      }).lastInsertRowid,
    );
    // Compared with null, because 0 is a valid position in the category list. A course without a
    // category simply gets no link row.
    if (course.category !== null) link.run(id, categoryIds[course.category]);
    // The map belongs to seedCourses and is extended in place, so the steps that follow can find
    // these courses as well.
    courseIdsByTitle.set(course.title, id);
  });
}

/**
 * The records of FEED_TOPICS, FEED_EVENTS, FEED_POSTS and FEED_GROUPS, inserted after every other
 * one of their kind so the ids and counts seeded above stay as they were.
 */
function seedFeedAdditions(
  db: Db,
  now: Date,
  addPicture: AddPicture,
  ids: { categoryIds: number[]; tagIds: number[]; forumIds: number[] },
): void {
  // Gives a site-local text, ready for a date column, counted in exact hours back from now.
  const hoursAgo = (hours: number) => toLocalIso(new Date(now.getTime() - hours * 3_600_000));

  const insertTopic = db.prepare('INSERT INTO topics (forum_id, author_id, title, content, date) VALUES (?, ?, ?, ?, ?)');
  for (const topic of FEED_TOPICS) {
    // The forum and the author are positions in FORUMS and MEMBERS; both are turned into ids here.
    insertTopic.run(ids.forumIds[topic.forum], memberId(topic.author), topic.title, topic.content, hoursAgo(topic.hoursAgo));
  }

  // These events have no picture and no venue, so the statement fixes those columns and the list
  // need not name them. The url begins empty and is set once the id is known.
  const insertEvent = db.prepare(
    `INSERT INTO events (title, slug, excerpt, content, date, modified, image_id, start_date, end_date, timezone,
       venue_name, venue_address, organizer_name, cost, url)
     VALUES (@title, @slug, @excerpt, @content, @date, @modified, NULL, @start, @end, @timezone,
       '', '', @organizer, @cost, '')`,
  );
  const setEventUrl = db.prepare('UPDATE events SET url = ? WHERE id = ?');
  for (const event of FEED_EVENTS) {
    // The start falls on a set hour of its day, while the publishing time is a plain distance from
    // now, so only the latter moves with the time of seeding.
    const start = atLocalTime(now, event.startInDays, event.startHour);
    const published = hoursAgo(event.publishedHoursAgo);
    const id = Number(
      insertEvent.run({
        title: event.title,
        slug: slugify(event.title),
        excerpt: `<p>${event.summary}</p>`,
        content: paragraphs([event.summary, 'Online: the link goes to registered members the day before.']),
        date: published,
        modified: published,
        start: toLocalIso(start),
        end: toLocalIso(new Date(start.getTime() + event.hours * 3_600_000)),
        timezone: event.timezone,
        organizer: event.organizer,
        cost: event.cost,
      }).lastInsertRowid,
    );
    setEventUrl.run(`/event/${id}`, id);
  }

  const insertPost = db.prepare(
    `INSERT INTO posts (title, slug, excerpt, content, date, modified, author_id, image_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkCategory = db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');
  const linkTag = db.prepare('INSERT INTO post_tags (post_id, tag_id) VALUES (?, ?)');
  for (const post of FEED_POSTS) {
    const slug = slugify(post.title);
    // Used for both the publishing and the modified date, so these posts count as never edited.
    const date = hoursAgo(post.hoursAgo);
    // Here the author is a position in INSTRUCTORS, not in MEMBERS as for the topics above, so it
    // takes one more lookup to reach the user id. Each of these posts gets a picture.
    const id = Number(
      insertPost.run(
        post.title,
        slug,
        `<p>${post.excerpt}</p>`,
        paragraphs([post.excerpt, ...post.body]),
        date,
        date,
        memberId(INSTRUCTORS[post.author]),
        addPicture('cover', slug, post.title),
      ).lastInsertRowid,
    );
    // The positions refer to the same category and tag lists as in seedArticles, whose ids are
    // passed in rather than created again.
    post.categories.forEach((c) => linkCategory.run(id, ids.categoryIds[c]));
    post.tags.forEach((t) => linkTag.run(id, ids.tagIds[t]));
  }

  const insertGroup = db.prepare('INSERT INTO groups (name, description, status, created_at) VALUES (?, ?, ?, ?)');
  // The groups are created 30 days back and without members; nobody is joined to them here.
  for (const group of FEED_GROUPS) insertGroup.run(group.name, group.description, group.status, hoursAgo(24 * 30));
}

/** QUIET_FORUM, after every other forum. */
function seedQuietForum(db: Db): void {
  // The other forums hold positions 0 up to one less than the length of FORUMS, so this is the
  // next free one and sorts the forum last.
  db.prepare('INSERT INTO forums (title, content, position) VALUES (?, ?, ?)').run(QUIET_FORUM.title, QUIET_FORUM.content, FORUMS.length);
}

/** LONG_THREAD, after every other topic, its replies spread evenly between its start and now. */
function seedLongThread(db: Db, now: Date, forumIds: number[]): void {
  const opened = daysFrom(now, -LONG_THREAD.daysAgo);
  const id = Number(
    db
      .prepare('INSERT INTO topics (forum_id, author_id, title, content, date) VALUES (?, ?, ?, ?, ?)')
      .run(forumIds[LONG_THREAD.forum], memberId(LONG_THREAD.author), LONG_THREAD.title, LONG_THREAD.content, toLocalIso(opened))
      .lastInsertRowid,
  );
  const insertReply = db.prepare('INSERT INTO replies (topic_id, author_id, content, date) VALUES (?, ?, ?, ?)');
  // Worked out once, as all the replies divide the same stretch of time.
  const span = now.getTime() - opened.getTime();
  LONG_THREAD.replies.forEach(([author, content], k) => {
    // Dividing by one more than the number of replies keeps the last one before now. In a thread
    // opened 31 days ago, thirty replies would come one a day.
    const at = new Date(opened.getTime() + (span * (k + 1)) / (LONG_THREAD.replies.length + 1));
    insertReply.run(id, memberId(author), content, toLocalIso(at));
  });
}

/** The events of EDGE_EVENTS, after every other event and announced before all of them. */
function seedEdgeEvents(db: Db, now: Date, addPicture: AddPicture): void {
  const insertEvent = db.prepare(
    `INSERT INTO events (title, slug, excerpt, content, date, modified, image_id, start_date, end_date, timezone,
       venue_name, venue_address, organizer_name, cost, url)
     VALUES (@title, @slug, @excerpt, @content, @date, @modified, @image, @start, @end, @timezone,
       @venue, @address, @organizer, @cost, @url)`,
  );
  // Needed only for events that link to their own page here, since that path contains the new id.
  const setEventUrl = db.prepare('UPDATE events SET url = ? WHERE id = ?');
  for (const event of EDGE_EVENTS) {
    const slug = slugify(event.title);
    const start = atLocalTime(now, event.startInDays, event.startHour);
    // Set to 09:30 on a day in the past, and used as the modified date too.
    const published = toLocalIso(atLocalTime(now, -event.publishedDaysAgo, 9, 30));
    // Hours of null mean an event without an end, stored as an empty text. A website other than
    // "own" goes into the url column exactly as listed, because the odd values are what these
    // events are for.
    const id = Number(
      insertEvent.run({
        title: event.title,
        slug,
        excerpt: `<p>${event.summary}</p>`,
        content: paragraphs([event.summary, 'Members get priority seating.']),
        date: published,
        modified: published,
        image: event.picture ? addPicture('cover', slug, event.title) : null,
        start: toLocalIso(start),
        end: event.hours === null ? '' : toLocalIso(new Date(start.getTime() + event.hours * 3_600_000)),
        timezone: event.timezone,
        venue: event.venue,
        address: event.address,
        organizer: event.organizer,
        cost: event.cost,
        url: event.website === 'own' ? '' : event.website,
      }).lastInsertRowid,
    );
    // "own" is a mark in the list, not an address: the row was stored with an empty url and gets
    // its path now.
    if (event.website === 'own') setEventUrl.run(`/event/${id}`, id);
  }
}

/**
 * The articles of BLOG_EDGE_POSTS, after every other article and dated before all of them. An
 * article without a date is stored with an empty one, which the site sends as null.
 */
function seedBlogEdgePosts(
  db: Db,
  now: Date,
  addPicture: AddPicture,
  categoryIds: number[],
): void {
  const insertPost = db.prepare(
    `INSERT INTO posts (title, slug, excerpt, content, date, modified, author_id, image_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkCategory = db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)');
  for (const post of BLOG_EDGE_POSTS) {
    const slug = slugify(post.title);
    // Tested against null, so an article from today, with 0 days, would still get a date. The same
    // text serves as the modified date, so an undated article has neither.
    const date = post.daysAgo === null ? '' : toLocalIso(atLocalTime(now, -post.daysAgo, 10, 0));
    // Excerpt and content are stored untouched, without the paragraph tags seedArticles adds, so
    // that markup or an empty excerpt in the list reaches the site as written. The author is
    // compared with null because 0 is a valid position in INSTRUCTORS.
    const id = Number(
      insertPost.run(
        post.title,
        slug,
        post.excerpt,
        post.content,
        date,
        date,
        post.author === null ? null : memberId(INSTRUCTORS[post.author]),
        post.picture ? addPicture('cover', slug, post.title) : null,
      ).lastInsertRowid,
    );
    // An article may list several categories and gets one link row for each; an empty list leaves
    // it without any.
    post.categories.forEach((c) => linkCategory.run(id, categoryIds[c]));
  }
}
