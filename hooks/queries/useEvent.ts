/*
 * Loads one event by id through useRecordById, which gets the document, the id and a picker for
 * `event`.
 */
import { GET_EVENT_BY_ID } from '@/graphql/documents';
import type { GetEventByIdQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

/**
 * The null the reply allows is stripped from the type.
 */
export type EventDetail = NonNullable<GetEventByIdQuery['event']>;

/** An event's page. */
export function useEvent(id: string | null | undefined): RecordQuery<EventDetail> {
  return useRecordById(GET_EVENT_BY_ID, id, (data) => data?.event);
}
