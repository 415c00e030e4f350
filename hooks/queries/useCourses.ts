import { GET_COURSES } from '@/graphql/documents';
import type { GetCoursesQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type Course = NodeOf<NonNullable<GetCoursesQuery['courses']>['nodes']>;

/**
 * How many of the newest courses each place asks for. The cache keeps one course list whatever the
 * size, so a screen shows the latest reply's list until its own arrives.
 */
export const COURSE_PAGE_SIZES = { home: 4, community: 10, catalogue: 50 } as const;
export type CoursesPlace = keyof typeof COURSE_PAGE_SIZES;

export function coursesQuery(place: CoursesPlace): FirstPage<GetCoursesQuery> {
  return { query: GET_COURSES, variables: { first: COURSE_PAGE_SIZES[place] } };
}

export function useCourses(place: CoursesPlace, fetchPolicy?: ListFetchPolicy): ListQuery<Course> {
  return useFirstPage(coursesQuery(place), fetchPolicy, (data) => data?.courses?.nodes);
}
