import { useQuery } from '@apollo/client/react';

import { GET_COURSES } from '@/graphql/documents';
import type { GetCoursesQuery } from '@/graphql/generated';

import { useListQuery, type ListFetchPolicy, type ListQuery, type NodeOf } from './queryState';

export type Course = NodeOf<NonNullable<GetCoursesQuery['courses']>['nodes']>;

/**
 * How many of the newest courses each place asks for. The cache keeps one course list whatever
 * the size, so each screen shows the latest reply's list until its own arrives.
 */
export const COURSE_PAGE_SIZES = { home: 4, community: 10, catalogue: 50 } as const;
export type CoursesPlace = keyof typeof COURSE_PAGE_SIZES;

export function coursesQuery(place: CoursesPlace) {
  return { query: GET_COURSES, variables: { first: COURSE_PAGE_SIZES[place] } };
}

export function useCourses(place: CoursesPlace, fetchPolicy: ListFetchPolicy = 'cache-and-network'): ListQuery<Course> {
  const { query, variables } = coursesQuery(place);
  const result = useQuery(query, { variables, fetchPolicy });
  return useListQuery(result, result.data?.courses?.nodes);
}
