/*
 * Loads one forum by id through useRecordById; the picker reads `forum`, which is undefined until
 * there is data.
 */
import { GET_FORUM_BY_ID } from '@/graphql/documents';
import type { GetForumByIdQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

/**
 * The loaded forum, without the null the reply allows.
 */
export type Forum = NonNullable<GetForumByIdQuery['forum']>;

/** A forum's head; its topics come from useForumTopics. */
export function useForum(id: string | null | undefined): RecordQuery<Forum> {
  return useRecordById(GET_FORUM_BY_ID, id, (data) => data?.forum);
}
