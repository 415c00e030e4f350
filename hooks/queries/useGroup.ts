/*
 * Loads one group by id through useRecordById, sharing its loading and error handling with the
 * other single-record hooks.
 */
import { GET_GROUP_BY_ID } from '@/graphql/documents';
import type { GetGroupByIdQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

export type Group = NonNullable<GetGroupByIdQuery['group']>;

/** A group's page. */
export function useGroup(id: string | null | undefined): RecordQuery<Group> {
  // `data` is undefined before a reply.
  return useRecordById(GET_GROUP_BY_ID, id, (data) => data?.group);
}
