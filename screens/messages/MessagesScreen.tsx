/*
 * Draws the member's threads with a search field above them. The query's nodes are filtered twice,
 * first to drop threads with nothing to show and then by the search text, and the result feeds
 * both the list and the state panels in its header. Typing changes local state alone, so it sends
 * no request; pulling down refetches the same query. Pressing a row pushes that thread's
 * conversation.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ChatCircleDotsIcon } from 'phosphor-react-native/src/icons/ChatCircleDots';

import { EmptyState } from '@/components/EmptyState';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { SearchField } from '@/components/SearchField';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { QueryList } from '@/components/states/QueryList';
import { Spacing, Typography } from '@/constants/theme';
import { useThreads, type Thread } from '@/hooks/queries/useThreads';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { threadTimeAgo } from '@/lib/dates';
import { conversationHref } from '@/lib/routes';
import { filterThreads, threadDisplayName, threadEmptyTexts } from '@/screens/messages/threadList';

import { ThreadRow } from './ThreadRow';

export function MessagesScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [search, setSearch] = useState('');

  const threadsQuery = useThreads();
  const held = threadsQuery.nodes;
  // A thread with neither a name nor a last message never shows, whatever the search.
  const threads = useMemo(() => filterThreads(held, ''), [held]);
  // Filters what the first step left, so an empty search shows all of it. Keeping both lists lets
  // the panels tell a search without matches from an inbox without threads.
  const shown = useMemo(() => filterThreads(threads, search), [threads, search]);
  const refresh = useRefreshAll([threadsQuery.refetch]);

  const open = useCallback(
    (thread: Thread) => {
      // Passes the thread's own name, which may be null, not the display name. A thread without a
      // usable link does nothing when pressed.
      const href = conversationHref(thread.userId, thread.name);
      if (href) router.push(href);
    },
    [router],
  );

  // One moment for the whole render, so the rows measure their age from the same time. The labels
  // move on only when the screen renders again.
  const now = new Date();
  const icon = <ChatCircleDotsIcon size={48} color={palette.textTertiary} />;
  // The wording depends on the search: "No results" while one is typed, "No Conversations Yet"
  // without.
  const emptyTexts = threadEmptyTexts(search);

  // A browser has no pull gesture (its list has a "Refresh" button instead): the panel offers Retry.
  const errorPanel =
    Platform.OS === 'web'
      ? { title: 'Could not load messages', icon, description: CONNECTION_HINT, retry: true }
      : { title: 'Could not load messages', icon, description: 'Pull down to retry.' };

  // held counts the threads before the search, since a search that matches nothing does not mean
  // that nothing was loaded.
  const states = (
    <QueryList
      firstMatch
      query={threadsQuery}
      items={shown}
      held={threads.length > 0}
      loadingText="Loading messages..."
      loadingTextTone="tertiary"
      errorPanel={errorPanel}
      emptyPanel={<EmptyState icon={icon} title={emptyTexts.title} description={emptyTexts.description} />}
    />
  );

  // The header stands outside the list, so the search field does not scroll away with the rows.
  // Taps persist as "handled" so that a row reacts to the first tap while the keyboard is open,
  // instead of that tap only closing it.
  return (
    <Screen preset="fixed">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[Typography.h1, styles.title, { color: palette.text }]}>
          Messages
        </Text>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search messages..."
          accessibilityLabel="Search messages"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(thread, index) => thread.userId ?? `thread-${index}`}
        renderItem={({ item, index }) => (
          <ThreadRow
            name={threadDisplayName(item)}
            avatarUrl={item.avatarUrl}
            lastMessage={item.lastMessage ?? ''}
            timeLabel={threadTimeAgo(item.lastMessageTime, now)}
            unreadCount={item.unreadCount ?? 0}
            separated={index < shown.length - 1}
            onPress={() => open(item)}
          />
        )}
        ListHeaderComponent={states}
        ListFooterComponent={ScreenEndSpace}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
      />
    </Screen>
  );
}

/**
 * The side padding is on the title alone, which leaves SearchField the header's full width.
 */
const styles = StyleSheet.create({
  header: {
    gap: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
  },
  title: {
    paddingHorizontal: Spacing.screenPadding,
  },
});
