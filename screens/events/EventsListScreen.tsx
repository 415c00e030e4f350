import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { ListStates } from '@/components/states/ListStates';
import { Spacing } from '@/constants/theme';
import { GET_EVENTS } from '@/graphql/documents';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { eventCardDateText } from '@/lib/eventDetailValues';
import { nodeList } from '@/lib/nodeList';
import { eventHref } from '@/lib/routes';

import { EventCard } from './EventCard';

/** One page of events, in the site's order (newest announcement first). */
export const EVENTS_PAGE_SIZE = 20;

export function EventsListScreen() {
  const router = useRouter();
  const palette = usePalette();
  const query = useQuery(GET_EVENTS, { variables: { first: EVENTS_PAGE_SIZE } });
  const nodes = query.data?.events?.nodes;
  const events = useMemo(() => nodeList(nodes), [nodes]);
  const refresh = useRefreshAll([query.refetch]);

  return (
    <Screen refresh={refresh} contentContainerStyle={styles.content}>
      <ListStates
        loading={query.loading}
        error={query.error}
        empty={events.length === 0}
        onRetry={query.refetch}
        loadingText="Loading events..."
        errorPanel={{
          title: 'Unable to Load Events',
          description: CONNECTION_HINT,
          retry: true,
        }}
        emptyPanel={
          <EmptyState
            icon={<CalendarBlankIcon size={48} color={palette.textTertiary} />}
            title="No Events Yet"
            description="Events will appear here once created."
          />
        }
      >
        <View>
          {events.map((event, index) => (
            <EventCard
              key={event.id ?? `event-${index}`}
              title={event.title ?? ''}
              excerpt={event.excerpt}
              dateText={eventCardDateText(event)}
              imageUrl={event.featuredImage?.node?.sourceUrl}
              onPress={() => {
                const href = eventHref(event.databaseId);
                if (href) router.push(href);
              }}
            />
          ))}
        </View>
      </ListStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
  },
});
