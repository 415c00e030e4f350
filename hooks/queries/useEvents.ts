/*
 * Gives each place its first page of events: the place picks a page size, eventsQuery turns it
 * into a request, and useEvents watches that through useFirstPage.
 */
import { GET_EVENTS } from '@/graphql/documents';
import type { GetEventsQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type Event = NodeOf<NonNullable<GetEventsQuery['events']>['nodes']>;

/** How many events each place asks for, in the site's order (newest announcement first). */
export const EVENT_PAGE_SIZES = { home: 3, community: 10, list: 20 } as const;
export type EventsPlace = keyof typeof EVENT_PAGE_SIZES;

export function eventsQuery(place: EventsPlace): FirstPage<GetEventsQuery> {
  // For `home` the variables are { first: 3 }; Home's prefetch sends this same object.
  return { query: GET_EVENTS, variables: { first: EVENT_PAGE_SIZES[place] } };
}

export function useEvents(place: EventsPlace, fetchPolicy?: ListFetchPolicy): ListQuery<Event> {
  return useFirstPage(eventsQuery(place), fetchPolicy, (data) => data?.events?.nodes);
}
