import { useQuery } from '@apollo/client/react';

import { GET_COURSES } from '@/graphql/documents';
import type { GetCoursesQuery } from '@/graphql/generated';

import { usePagedList, type PagedListQuery } from './pagedList';
import { watchOptions, whileWaiting, type ListFetchPolicy, type NodeOf } from './queryState';

export type Course = NodeOf<NonNullable<GetCoursesQuery['courses']>['nodes']>;

/**
 * How many of the newest courses each place asks for. The cache keeps one course list whatever
 * the size; each place shows at most its own number of it (the catalogue a page more for each
 * page it read by `after`).
 */
export const COURSE_PAGE_SIZES = { home: 4, community: 10, catalogue: 50 } as const;
export type CoursesPlace = keyof typeof COURSE_PAGE_SIZES;

export function coursesQuery(place: CoursesPlace) {
  return { query: GET_COURSES, variables: { first: COURSE_PAGE_SIZES[place] } };
}

export function useCourses(place: CoursesPlace, fetchPolicy: ListFetchPolicy = 'cache-and-network'): PagedListQuery<Course> {
  const { query, variables } = coursesQuery(place);
  const result = useQuery(query, { variables, ...watchOptions(fetchPolicy) });
  return usePagedList(whileWaiting(result, fetchPolicy), result.data?.courses, variables.first);
}
