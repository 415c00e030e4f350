/*
 * Looks one topic up by id through useRecordById; the callback picks `topic` from the reply and
 * gives undefined while there is no data.
 */
import { GET_TOPIC_BY_ID } from '@/graphql/documents';
import type { GetTopicByIdQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

export type Topic = NonNullable<GetTopicByIdQuery['topic']>;

/** A discussion's opening post; its replies come from useTopicReplies. */
export function useTopic(id: string | null | undefined): RecordQuery<Topic> {
  return useRecordById(GET_TOPIC_BY_ID, id, (data) => data?.topic);
}
