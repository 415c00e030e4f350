/*
 * Feeds small lists of topics, events, courses and posts to buildFeed and compares the entries it
 * returns. The first group checks how one record becomes an id, title, subtitle and route, with
 * the fallbacks for missing fields. The second group checks the order of the merged list, pairing
 * it with the labels timeAgo gives for a fixed time.
 */
import { timeAgo } from '@/lib/dates';

import { buildFeed, cutTo80, type FeedSources } from './activityFeed';

/**
 * Months count from 0, so 1 is February. The time is local, like the dates below, which carry no
 * zone.
 */
const NOW = new Date(2026, 1, 28, 12, 0, 0);

const none: FeedSources = { topics: [], events: [], courses: [], posts: [] };

/**
 * A test names only the sources it needs, the rest stay empty. The fixed locale gives dates such
 * as 3/7/2026 for March 7 on any machine.
 */
function feed(sources: Partial<FeedSources>) {
  return buildFeed({ ...none, ...sources }, 'en-US');
}

describe('buildFeed entries', () => {
  // The rows show which field wins for the subtitle. Missing topic content gives a fixed sentence,
  // but content that holds only markup gives an empty subtitle. An event uses its start date, with
  // the venue if there is one; when the date is empty or unreadable the venue is dropped too and
  // the excerpt is used. A course or post names its person and falls back to the excerpt. Without
  // a database id there is nothing to link to: the route is null and the id is made from the
  // position, post-at-0.
  it.each<[string, Partial<FeedSources>, { id: string; title: string; subtitle: string; route: string | null }]>([
    [
      'a topic with text',
      { topics: [{ databaseId: 12, title: 'Hello', content: '<p>Hi <b>all</b></p>', date: '2026-02-28T10:00:00' }] },
      { id: 'topic-12', title: 'Hello', subtitle: 'Hi all', route: '/(screens)/topic/12' },
    ],
    [
      'a topic whose content is only markup',
      { topics: [{ databaseId: 13, title: 'Pictures', content: '<p><img src="a.png"></p>', date: null }] },
      { id: 'topic-13', title: 'Pictures', subtitle: '', route: '/(screens)/topic/13' },
    ],
    [
      'a topic without title or content',
      { topics: [{ databaseId: 14, title: null, content: null }] },
      { id: 'topic-14', title: 'New Discussion', subtitle: 'A new topic was started', route: '/(screens)/topic/14' },
    ],
    [
      'an event with a start date and a venue',
      { events: [{ databaseId: 4, title: 'Brunch', eventStartDate: '2026-03-07T11:00:00', eventVenueName: 'Eko Hotel' }] },
      { id: 'event-4', title: 'Brunch', subtitle: '3/7/2026 · Eko Hotel', route: '/(screens)/event/4' },
    ],
    [
      'an event with a start date and no venue',
      { events: [{ databaseId: 5, title: 'Webinar', eventStartDate: '2026-03-07T11:00:00', eventVenueName: '', excerpt: 'x' }] },
      { id: 'event-5', title: 'Webinar', subtitle: '3/7/2026', route: '/(screens)/event/5' },
    ],
    [
      'an event without a start date',
      { events: [{ databaseId: 6, title: null, eventStartDate: '', eventVenueName: 'Hall', excerpt: '<p>Date to come</p>' }] },
      { id: 'event-6', title: 'New Event', subtitle: 'Date to come', route: '/(screens)/event/6' },
    ],
    [
      'an event whose start date cannot be read',
      { events: [{ databaseId: 7, title: 'Odd', eventStartDate: 'soon', eventVenueName: 'Hall', excerpt: '<p>Details</p>' }] },
      { id: 'event-7', title: 'Odd', subtitle: 'Details', route: '/(screens)/event/7' },
    ],
    [
      'a course with an instructor',
      { courses: [{ databaseId: 501, title: 'Pricing', courseInstructorName: 'Ngozi Eze', excerpt: 'x' }] },
      { id: 'course-501', title: 'Pricing', subtitle: 'By Ngozi Eze', route: '/(screens)/course/501' },
    ],
    [
      'a course without an instructor or title',
      { courses: [{ databaseId: 502, title: '', courseInstructorName: null, excerpt: '<p>Learn it</p>' }] },
      { id: 'course-502', title: 'New Course', subtitle: 'Learn it', route: '/(screens)/course/502' },
    ],
    [
      'a post with an author',
      { posts: [{ databaseId: 701, title: 'Saving', author: { node: { name: 'Amina' } }, excerpt: 'x' }] },
      { id: 'post-701', title: 'Saving', subtitle: 'By Amina', route: '/(screens)/blog/701' },
    ],
    [
      'a post whose author has no name',
      { posts: [{ databaseId: 702, title: null, author: { node: { name: '' } }, excerpt: '<p>Short</p>' }] },
      { id: 'post-702', title: 'New Article', subtitle: 'Short', route: '/(screens)/blog/702' },
    ],
    [
      'a record without a database id',
      { posts: [{ databaseId: null, title: 'Lost', author: null, excerpt: null }] },
      { id: 'post-at-0', title: 'Lost', subtitle: '', route: null },
    ],
  ])('%s', (_name, sources, expected) => {
    // Each row holds a single record, so the first entry is the whole feed.
    const [item] = feed(sources);
    expect({ id: item.id, title: item.title, subtitle: item.subtitle, route: item.route }).toEqual(expected);
  });

  it('cuts subtitles to the first 80 code units of the plain text, nothing appended', () => {
    // 79 + 2 = 81 characters, one too many: the b is the 80th and stays, the c goes. The paragraph
    // tags do not count, as they are removed before the cut.
    const long = 'a'.repeat(79) + 'bc';
    expect(cutTo80(`<p>${long}</p>`)).toBe('a'.repeat(79) + 'b');
    const [item] = feed({ topics: [{ databaseId: 1, title: 't', content: `<p>${long}</p>` }] });
    expect(item.subtitle).toHaveLength(80);
  });

  // An event is dated by its own date, February 27 here, and not by the day it starts, March 9. A
  // course gets an empty date even without one being looked for in the record.
  it('keeps the date the site sent, and none for courses', () => {
    const items = feed({
      events: [{ databaseId: 1, date: '2026-02-27T09:00:00', eventStartDate: '2026-03-09T09:00:00' }],
      courses: [{ databaseId: 2 }],
    });
    expect(items.map((item) => [item.id, item.date])).toEqual([
      ['event-1', '2026-02-27T09:00:00'],
      ['course-2', ''],
    ]);
  });
});

describe('buildFeed order, with now at noon on Feb 28', () => {
  // Pairs each id with the label for its date, so a row checks the order and the reading of the
  // date together. An undated entry has an empty label.
  const order = (sources: Partial<FeedSources>) => feed(sources).map((item) => [item.id, timeAgo(item.date, NOW, 'en-US')]);

  // In the row with equal times the sources are written posts first, yet the topic leads, so the
  // order comes from buildFeed and not from the input. The future date lies 30 seconds after NOW
  // and still sorts as the newest. In the last row February 31 does not exist and must count as
  // undated instead of rolling over into March; the undated entries then follow in source order:
  // topics 1 and 3, course 5, post 6.
  it.each<[string, Partial<FeedSources>, [string, string][]]>([
    [
      'newest first across the sources',
      {
        topics: [{ databaseId: 1, date: '2026-02-25T12:00:00' }],
        events: [{ databaseId: 2, date: '2026-02-28T09:00:00' }],
        posts: [{ databaseId: 3, date: '2026-02-28T11:30:00' }],
      },
      [
        ['post-3', '30m ago'],
        ['event-2', '3h ago'],
        ['topic-1', '3d ago'],
      ],
    ],
    [
      'equal times keep discussion, event, article',
      {
        posts: [{ databaseId: 3, date: '2026-02-28T10:00:00' }],
        events: [{ databaseId: 2, date: '2026-02-28T10:00:00' }],
        topics: [{ databaseId: 1, date: '2026-02-28T10:00:00' }],
      },
      [
        ['topic-1', '2h ago'],
        ['event-2', '2h ago'],
        ['post-3', '2h ago'],
      ],
    ],
    [
      'a date in the future reads "Just now" and comes first',
      {
        topics: [{ databaseId: 1, date: '2026-02-28T11:59:00' }],
        posts: [{ databaseId: 3, date: '2026-02-28T12:00:30' }],
      },
      [
        ['post-3', 'Just now'],
        ['topic-1', '1m ago'],
      ],
    ],
    [
      'courses after every dated entry, in the order received',
      {
        courses: [{ databaseId: 10 }, { databaseId: 11 }],
        posts: [{ databaseId: 3, date: '2026-01-01T10:00:00' }],
      },
      [
        ['post-3', '1/1/2026'],
        ['course-10', ''],
        ['course-11', ''],
      ],
    ],
    [
      'an unreadable or missing date is undated, shows no label and leaves the others in order',
      {
        topics: [
          { databaseId: 1, date: 'not a date' },
          { databaseId: 2, date: '2026-02-28T08:00:00' },
          { databaseId: 3, date: null },
        ],
        events: [{ databaseId: 4, date: '2026-02-28T11:00:00' }],
        courses: [{ databaseId: 5 }],
        posts: [
          { databaseId: 6, date: '2026-02-31T10:00:00' },
          { databaseId: 7, date: '2026-02-28T10:00:00' },
        ],
      },
      [
        ['event-4', '1h ago'],
        ['post-7', '2h ago'],
        ['topic-2', '4h ago'],
        ['topic-1', ''],
        ['topic-3', ''],
        ['course-5', ''],
        ['post-6', ''],
      ],
    ],
  ])('%s', (_name, sources, expected) => {
    expect(order(sources)).toEqual(expected);
  });

  // Comparing unreadable dates as numbers would give NaN, which leaves a sort without a dependable
  // order. The one dated post comes first, and the other three keep their source order, topics
  // before posts, on the second build as well.
  it('gives the same order on every build of the same lists', () => {
    const sources: Partial<FeedSources> = {
      topics: [{ databaseId: 1, date: 'bad' }, { databaseId: 2, date: '' }],
      posts: [{ databaseId: 3, date: 'worse' }, { databaseId: 4, date: '2026-02-28T10:00:00' }],
    };
    const first = feed(sources).map((item) => item.id);
    expect(first).toEqual(['post-4', 'topic-1', 'topic-2', 'post-3']);
    expect(feed(sources).map((item) => item.id)).toEqual(first);
  });
});
