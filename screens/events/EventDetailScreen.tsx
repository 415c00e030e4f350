/*
 * Shows one event, looked up by its database id. The outer component runs the query and leaves
 * loading, errors and "not found" to QueryDetail, which calls its child function with the loaded
 * record. The page then turns the raw fields into display texts and leaves out the rows whose
 * values are missing. Refreshing runs the same query's refetch, and the footer button hands the
 * event to the calendar hook.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CalendarPlusIcon } from 'phosphor-react-native/src/icons/CalendarPlus';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { CurrencyDollarIcon } from 'phosphor-react-native/src/icons/CurrencyDollar';
import { GlobeIcon } from 'phosphor-react-native/src/icons/Globe';
import { UserIcon } from 'phosphor-react-native/src/icons/User';

import { BottomActionBar } from '@/components/BottomActionBar';
import { DetailHero } from '@/components/DetailHero';
import { DetailSection } from '@/components/DetailSection';
import { Screen } from '@/components/Screen';
import { QueryDetail } from '@/components/states/QueryDetail';
import { KitColors } from '@/components/kitColors';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { useEvent, type EventDetail } from '@/hooks/queries/useEvent';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { eventAboutText, eventCostText, eventDateText, eventTimeText, eventWebsite } from '@/lib/eventDetailValues';
import { openExternalUrl } from '@/lib/openExternalUrl';

import { useAddToCalendar } from './useAddToCalendar';

export type EventDetailScreenProps = {
  /** The event's database id from the route; null or empty: not found, and nothing is asked. */
  id: string | null | undefined;
};

/**
 * Keeps to the query and its states. The hooks that need a loaded event live in EventPage, because
 * hooks can't be called conditionally here.
 */
export function EventDetailScreen({ id }: EventDetailScreenProps) {
  const query = useEvent(id);

  return (
    <QueryDetail query={query} value={query.record} notFoundText="Event not found">
      {(event) => <EventPage event={event} refetch={query.refetch} />}
    </QueryDetail>
  );
}

/**
 * Mounted once there is a record, so its hooks can take the event without null checks. The refetch
 * comes from the parent's query, so a failed refresh is handled there and replaces this page with
 * the error.
 */
function EventPage({ event, refetch }: { event: EventDetail; refetch: () => unknown }) {
  const palette = usePalette();
  // Takes a list of refetch functions; this page has a single query to reload.
  const refresh = useRefreshAll([refetch]);
  // Returns an async handler that reports its own outcome in an alert, so the footer drops the
  // promise with void. Taps made while an add is running are ignored there, which is why the
  // button needs no disabled state.
  const handleAddToCalendar = useAddToCalendar(event);

  // Decides about the whole info card: when it is empty the time row goes too, whatever the time
  // text holds.
  const dateText = eventDateText(event);
  const timeText = eventTimeText(event);
  const website = eventWebsite(event.eventURL);
  // Null means that both fields are empty, and then the section is left out with its heading. The
  // test is on the raw HTML, so content that is markup without text still counts as present. With
  // empty content and an excerpt of "<p>The short version</p>", the section reads "The short
  // version".
  const about = event.content || event.excerpt ? eventAboutText(event) : null;

  return (
    <Screen
      refresh={refresh}
      scrollViewProps={{ showsVerticalScrollIndicator: false }}
      footer={({ bottomInset }) => <CalendarBar bottomInset={bottomInset} onPress={() => void handleAddToCalendar()} />}
    >
      <DetailHero imageUrl={event.featuredImage?.node?.sourceUrl} icon={CalendarBlankIcon} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[Typography.h1, { color: palette.text }]}>
          {event.title ?? ''}
        </Text>

        {dateText ? (
          <View style={[styles.infoCard, { backgroundColor: palette.backgroundSecondary }]}>
            <InfoRow icon={<CalendarBlankIcon size={22} color={palette.primary} />} label="Date" value={dateText} />
            <InfoRow icon={<ClockIcon size={22} color={palette.primary} />} label="Time" value={timeText} />
          </View>
        ) : null}

        {event.eventOrganizerName ? (
          <View style={styles.metaRow}>
            <UserIcon size={18} color={palette.textSecondary} />
            <Text style={[Typography.body, styles.metaText, { color: palette.textSecondary }]}>
              Organized by <Text style={styles.strong}>{event.eventOrganizerName}</Text>
            </Text>
          </View>
        ) : null}

        {event.eventCost ? (
          <View style={styles.metaRow}>
            <CurrencyDollarIcon size={18} color={palette.textSecondary} />
            <Text style={[Typography.body, styles.metaText, { color: palette.textSecondary }]}>
              {eventCostText(event.eventCost)}
            </Text>
          </View>
        ) : null}

        {website ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void openExternalUrl(website)}
            style={({ pressed }) => [styles.metaRow, pressed && styles.pressed]}
          >
            <GlobeIcon size={18} color={palette.primary} />
            <Text style={[Typography.body, { color: palette.primary }]}>Visit Event Website</Text>
          </Pressable>
        ) : null}

        {about !== null ? (
          <DetailSection title="About This Event">
            <Text style={[styles.paragraph, { color: palette.textSecondary }]}>{about}</Text>
          </DetailSection>
        ) : null}
      </View>
      <View style={styles.end} />
    </Screen>
  );
}


/**
 * Capitals are made in the string itself, not by a text style, so "Date" is really "DATE" in the
 * rendered tree, and the tests look for it in that form. The icon arrives as a finished element,
 * already sized and coloured by the caller.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const palette = usePalette();
  return (
    <View style={styles.infoRow}>
      {icon}
      <View style={styles.infoTexts}>
        <Text style={[Typography.caption, styles.label, { color: palette.textTertiary }]}>{label.toUpperCase()}</Text>
        <Text style={[Typography.h4, { color: palette.text }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Rendered through the screen's footer function, which supplies the bottom inset; it is passed on
 * so the bar can account for it.
 */
function CalendarBar({ bottomInset, onPress }: { bottomInset: number; onPress: () => void }) {
  const palette = usePalette();
  return (
    <BottomActionBar bottomInset={bottomInset}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.barButton, { backgroundColor: palette.primary }, pressed && styles.pressed]}
      >
        <CalendarPlusIcon size={20} color={KitColors.onFilled} />
        <Text style={styles.barLabel}>Add to Calendar</Text>
      </Pressable>
    </BottomActionBar>
  );
}

/**
 * Colours that depend on the palette are added inline where the styles are used. In paragraph and
 * barLabel the typography is spread first, so the line height, weight and colour after it take
 * precedence; moving the spread to the end could undo them. The flex on metaText and infoTexts
 * makes long values wrap beside their icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  body: {
    padding: Spacing.screenPadding,
    gap: Spacing.lg,
  },
  infoCard: {
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.lg,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  infoTexts: {
    flex: 1,
    gap: 2,
  },
  label: {
    letterSpacing: 0.8,
  },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  metaText: {
    flex: 1,
  },
  strong: {
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.8,
  },
  paragraph: {
    ...Typography.body,
    lineHeight: 24,
  },
  end: {
    height: Spacing.xxl,
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: BorderRadius.full,
    paddingVertical: Spacing.md,
  },
  barLabel: {
    ...Typography.button,
    fontWeight: '700',
    color: KitColors.onFilled,
  },
});
