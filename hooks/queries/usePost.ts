/*
 * Looks one article up by its route id through useRecordById, which sends no request for a null,
 * undefined or empty id.
 */
import { GET_POST_BY_ID } from '@/graphql/documents';
import type { GetPostByIdQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

export type Article = NonNullable<GetPostByIdQuery['post']>;

/** An article's page. */
export function usePost(id: string | null | undefined): RecordQuery<Article> {
  return useRecordById(GET_POST_BY_ID, id, (data) => data?.post);
}
