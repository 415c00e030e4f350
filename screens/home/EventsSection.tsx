import { memo } from 'react';
import { useRouter } from 'expo-router';

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';

import { SectionHeader } from '@/components/SectionHeader';
import { ListStates } from '@/components/states/ListStates';
import type { GetEventsQuery } from '@/graphql/generated';
import { eventPillText } from '@/lib/homeLabels';
import { nodeList } from '@/lib/nodeList';
import { EVENTS_LIST_HREF, eventHref } from '@/lib/routes';
import { stripHtml } from '@/lib/stripHtml';

import { Carousel, CarouselCard, CarouselPlaceholders, SeeAllCard } from './CarouselCard';
import { sectionState, type HomeSectionProps } from './homeSection';
import { SectionEmptyText } from './SectionEmptyText';

type EventNode = NonNullable<GetEventsQuery['events']>['nodes'][number];

export const EventsSection = memo(function EventsSection(props: HomeSectionProps<EventNode>) {
  const router = useRouter();
  const events = nodeList(props.nodes);
  return (
    <>
      <SectionHeader title="Upcoming Events" onSeeAll={() => router.push(EVENTS_LIST_HREF)} />
      <ListStates
        {...sectionState(props, events.length)}
        loadingIndicator={<CarouselPlaceholders />}
        emptyPanel={<SectionEmptyText text="No events yet" />}
      >
        {events.length > 0 ? (
          <Carousel label="events">
            {events.map((event, index) => (
              <CarouselCard
                key={event.id ?? `event-${index}`}
                title={event.title ?? ''}
                subtitle={stripHtml(event.content ? event.content : event.excerpt)}
                imageUrl={event.featuredImage?.node?.sourceUrl}
                pill={eventPillText(event.date)}
                FallbackIcon={CalendarBlankIcon}
                onPress={() => {
                  const href = eventHref(event.databaseId);
                  if (href) router.push(href);
                }}
              />
            ))}
            <SeeAllCard label="See all events" onPress={() => router.push(EVENTS_LIST_HREF)} />
          </Carousel>
        ) : null}
      </ListStates>
    </>
  );
});
