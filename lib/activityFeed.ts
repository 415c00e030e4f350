import { formatDeviceShortDate, newestFirst, parseSiteDate } from '@/lib/dates';
import { blogHref, courseHref, eventHref, topicHref, type RouteId } from '@/lib/routes';
import { stripHtml } from '@/lib/stripHtml';

export type FeedType = 'discussion' | 'event' | 'course' | 'article';

/** One entry of the Community hub's activity feed. */
export type FeedItem = {
  /** A source prefix and the record's database id: "topic-12", "event-4", … */
  id: string;
  type: FeedType;
  /** Never empty: a fallback stands in for a missing title. */
  title: string;
  /** One line of context; may be empty. */
  subtitle: string;
  /** The record's date as the site sent it, or empty. */
  date: string;
  /** Where a tap leads; null for a record the site sent without a usable id. */
  route: string | null;
};

type Text = string | null | undefined;

export type FeedTopic = { databaseId?: RouteId; title?: Text; content?: Text; date?: Text };
export type FeedEvent = {
  databaseId?: RouteId;
  title?: Text;
  excerpt?: Text;
  date?: Text;
  eventStartDate?: Text;
  eventVenueName?: Text;
};
export type FeedCourse = { databaseId?: RouteId; title?: Text; excerpt?: Text; courseInstructorName?: Text };
export type FeedPost = {
  databaseId?: RouteId;
  title?: Text;
  excerpt?: Text;
  date?: Text;
  author?: { node?: { name?: Text } | null } | null;
};

export type FeedSources = {
  topics: readonly FeedTopic[];
  events: readonly FeedEvent[];
  courses: readonly FeedCourse[];
  posts: readonly FeedPost[];
};

const SUBTITLE_LENGTH = 80;

/** The plain text of a markup field, cut to its first 80 code units with nothing appended. */
export function cutTo80(html: Text): string {
  return stripHtml(html).slice(0, SUBTITLE_LENGTH);
}

// Two records without a database id must still get distinct keys.
function feedId(prefix: string, databaseId: RouteId, position: number): string {
  return databaseId == null || databaseId === '' ? `${prefix}-at-${position}` : `${prefix}-${databaseId}`;
}

function eventSubtitle(event: FeedEvent, locale?: string): string {
  // A start date the site wrote unreadably says nothing, so the excerpt stands in as if there were none.
  const start = formatDeviceShortDate(parseSiteDate(event.eventStartDate), locale);
  if (!start) return cutTo80(event.excerpt);
  return event.eventVenueName ? `${start} · ${event.eventVenueName}` : start;
}

/**
 * The merged feed: discussions, events, courses and articles in that order, then sorted newest
 * first. The sort is stable and puts every entry without a readable date after the dated ones
 * (courses carry no date at all), so equal and missing times keep the order above.
 */
export function buildFeed({ topics, events, courses, posts }: FeedSources, locale?: string): FeedItem[] {
  const items: FeedItem[] = [
    ...topics.map(
      (topic, i): FeedItem => ({
        id: feedId('topic', topic.databaseId, i),
        type: 'discussion',
        title: topic.title || 'New Discussion',
        // Content of markup alone strips to nothing; the fallback is only for no content.
        subtitle: topic.content ? cutTo80(topic.content) : 'A new topic was started',
        date: topic.date ?? '',
        route: topicHref(topic.databaseId),
      }),
    ),
    ...events.map(
      (event, i): FeedItem => ({
        id: feedId('event', event.databaseId, i),
        type: 'event',
        title: event.title || 'New Event',
        subtitle: eventSubtitle(event, locale),
        // The publication date, not the start: the feed is about what is new.
        date: event.date ?? '',
        route: eventHref(event.databaseId),
      }),
    ),
    ...courses.map(
      (course, i): FeedItem => ({
        id: feedId('course', course.databaseId, i),
        type: 'course',
        title: course.title || 'New Course',
        subtitle: course.courseInstructorName ? `By ${course.courseInstructorName}` : cutTo80(course.excerpt),
        // The course list carries no date.
        date: '',
        route: courseHref(course.databaseId),
      }),
    ),
    ...posts.map((post, i): FeedItem => {
      const author = post.author?.node?.name;
      return {
        id: feedId('post', post.databaseId, i),
        type: 'article',
        title: post.title || 'New Article',
        subtitle: author ? `By ${author}` : cutTo80(post.excerpt),
        date: post.date ?? '',
        route: blogHref(post.databaseId),
      };
    }),
  ];
  return newestFirst(items, (item) => item.date);
}
