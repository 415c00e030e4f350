/*
 * Shows the home screen's events as a horizontal row of cards, closed by one that opens the events
 * list, as the title link does. QueryList gets the query with the placeholders and the empty text;
 * the child function maps the nodes to cards. The pill text is made from the event itself, and no
 * meta row is passed.
 */
import { memo } from 'react';
import { useRouter } from 'expo-router';

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';

import { SectionHeader } from '@/components/SectionHeader';
import { QueryList } from '@/components/states/QueryList';
import type { Event } from '@/hooks/queries/useEvents';
import { eventPillText } from '@/screens/home/homeLabels';
import { EVENTS_LIST_HREF, eventHref } from '@/lib/routes';
import { stripHtml } from '@/lib/stripHtml';

import { Carousel, CarouselCard, CarouselPlaceholders, SeeAllCard } from './CarouselCard';
import type { HomeSectionProps } from './homeSection';
import { SectionEmptyText } from './SectionEmptyText';

/**
 * The subtitle comes from the content, or from the excerpt when the content is null or empty. The
 * truthiness test matters: `??` would keep an empty string and leave the card without a subtitle.
 */
export const EventsSection = memo(function EventsSection({ query }: HomeSectionProps<Event>) {
  const router = useRouter();
  const events = query.nodes;
  return (
    <>
      <SectionHeader title="Upcoming Events" onSeeAll={() => router.push(EVENTS_LIST_HREF)} />
      <QueryList
        query={query}
        items={events}
        hideContentWhileLoading
        loadingIndicator={<CarouselPlaceholders />}
        emptyPanel={<SectionEmptyText text="No events yet" />}
      >
        {() =>
          events.length > 0 ? (
            <Carousel label="events">
              {events.map((event, index) => (
                <CarouselCard
                  key={event.id ?? `event-${index}`}
                  title={event.title ?? ''}
                  subtitle={stripHtml(event.content ? event.content : event.excerpt)}
                  imageUrl={event.featuredImage?.node?.sourceUrl}
                  pill={eventPillText(event)}
                  FallbackIcon={CalendarBlankIcon}
                  onPress={() => {
                    // An id that yields no route makes the press a no-op instead of pushing an
                    // empty value.
                    const href = eventHref(event.databaseId);
                    if (href) router.push(href);
                  }}
                />
              ))}
              <SeeAllCard label="See all events" onPress={() => router.push(EVENTS_LIST_HREF)} />
            </Carousel>
          ) : null
        }
      </QueryList>
    </>
  );
});
