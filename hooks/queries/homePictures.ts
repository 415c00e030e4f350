import { isDefaultGravatar } from '@/components/isDefaultGravatar';
import type { GetCoursesQuery, GetEventsQuery, GetHighlightsQuery, GetMembersQuery } from '@/graphql/generated';
import { highlightPicture } from '@/lib/highlights';

type Pictures = (data: unknown) => string[];

const present = (urls: (string | null | undefined)[]): string[] => urls.filter((url): url is string => Boolean(url));

// The pictures each of Home's sections draws from its reply, as its cards choose them (members
// with a default Gravatar address are drawn as initials).
const highlights: Pictures = (data) => present((data as GetHighlightsQuery | undefined)?.highlights?.nodes?.map((node) => (node ? highlightPicture(node) : null)) ?? []);
const members: Pictures = (data) =>
  present((data as GetMembersQuery | undefined)?.users?.nodes?.map((node) => node?.avatar?.url) ?? []).filter((url) => !isDefaultGravatar(url));
const featured = (nodes: readonly ({ featuredImage: { node: { sourceUrl: string | null } | null } | null } | null)[] | null | undefined) =>
  present(nodes?.map((node) => node?.featuredImage?.node?.sourceUrl) ?? []);
const events: Pictures = (data) => featured((data as GetEventsQuery | undefined)?.events?.nodes);
const courses: Pictures = (data) => featured((data as GetCoursesQuery | undefined)?.courses?.nodes);
const none: Pictures = () => [];

/** By the order of Home's pages: highlights, members, events, courses, articles (no pictures). */
export const HOME_PICTURES: readonly Pictures[] = [highlights, members, events, courses, none];
