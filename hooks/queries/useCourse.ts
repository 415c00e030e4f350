/*
 * Loads one course by id through useRecordById, whose picker takes the `course` field out of the
 * reply.
 */
import { GET_COURSE_BY_ID } from '@/graphql/documents';
import type { GetCourseByIdQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

export type CourseDetail = NonNullable<GetCourseByIdQuery['course']>;

/** A course's page. */
export function useCourse(id: string | null | undefined): RecordQuery<CourseDetail> {
  // A null or undefined id is passed on as it is.
  return useRecordById(GET_COURSE_BY_ID, id, (data) => data?.course);
}
