/*
 * Lists the site's events as cards under one scrollable, refreshable screen. QueryList picks
 * between the loading text, the error panel, the empty panel and the cards, so this component
 * supplies just the wording and the card for each event. Pull to refresh reloads through the
 * query's own refetch, and a press turns the event's database id into a route.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { QueryList } from '@/components/states/QueryList';
import { Spacing } from '@/constants/theme';
import { useEvents } from '@/hooks/queries/useEvents';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { eventHref } from '@/lib/routes';

import { EventCard } from './EventCard';

export function EventsListScreen() {
  const router = useRouter();
  const palette = usePalette();
  // One page of events, in the site's order (newest announcement first).
  const query = useEvents('list');
  // Shares the refetch of the query shown below, so a pull updates the same list.
  const refresh = useRefreshAll([query.refetch]);

  // A card's key is the event's id; the index stands in when there is none, which is stable just
  // as long as the order doesn't change.
  return (
    <Screen refresh={refresh} contentContainerStyle={styles.content}>
      <QueryList
        query={query}
        items={query.nodes}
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
        {(events) => (
          <View>
            {events.map((event, index) => (
              <EventCard
                key={event.id ?? `event-${index}`}
                title={event.title ?? ''}
                excerpt={event.excerpt}
                imageUrl={event.featuredImage?.node?.sourceUrl}
                onPress={() => {
                  // Gives a path such as "/(screens)/event/302" for database id 302, and nothing
                  // when the event has no such id.
                  const href = eventHref(event.databaseId);
                  // Without this check, a press on an event that has no database id would push an
                  // empty route.
                  if (href) router.push(href);
                }}
              />
            ))}
          </View>
        )}
      </QueryList>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
  },
});
