/*
 * Watches the course categories with no variables, so no page size is asked for and none is
 * applied to what is shown.
 */
import { useQuery } from '@apollo/client/react';

import { GET_COURSE_CATEGORIES } from '@/graphql/documents';
import type { GetCourseCategoriesQuery } from '@/graphql/generated';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type CourseCategory = NodeOf<NonNullable<GetCourseCategoriesQuery['courseCategories']>['nodes']>;

export function useCourseCategories(): ListQuery<CourseCategory> {
  // Cached categories can show at once while the site is asked again.
  const result = useQuery(GET_COURSE_CATEGORIES, { fetchPolicy: 'cache-and-network' });
  return useListQuery(result, result.data?.courseCategories?.nodes);
}
