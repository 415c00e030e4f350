import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';
import { ChatCircleDotsIcon } from 'phosphor-react-native/src/icons/ChatCircleDots';

import { EmptyState } from '@/components/EmptyState';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { SearchField } from '@/components/SearchField';
import { FirstMatchState } from '@/components/states/ListStates';
import { Spacing, Typography } from '@/constants/theme';
import { GET_THREADS } from '@/graphql/documents';
import type { GetThreadsQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { threadTimeAgo } from '@/lib/dates';
import { conversationHref } from '@/lib/routes';
import { filterThreads, threadEmptyTexts, threadListPanel } from '@/lib/threadList';

import { ThreadRow } from './ThreadRow';

type Thread = NonNullable<NonNullable<GetThreadsQuery['appThreads']>[number]>;

/** What a row calls the member: the site's name, else the same "User 12" the conversation uses. */
function rowName(thread: Thread): string {
  if (thread.name) return thread.name;
  return thread.userId ? `User ${thread.userId}` : '';
}

export function MessagesScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [search, setSearch] = useState('');

  // Fetched when the screen is created and on pull-to-refresh only: no poll.
  const threadsQuery = useQuery(GET_THREADS, { fetchPolicy: 'cache-and-network' });
  const held = threadsQuery.data?.appThreads;
  const threads = useMemo(() => filterThreads<Thread>(held ?? [], ''), [held]);
  const shown = useMemo(() => filterThreads(threads, search), [threads, search]);
  const refresh = useRefreshAll([threadsQuery.refetch]);

  const { error } = threadsQuery;
  // Once per failure: a new failure is a new error object, a re-render is not.
  useEffect(() => {
    if (error) console.error('[GET_THREADS Error]', error);
  }, [error]);

  const open = useCallback(
    (thread: Thread) => {
      const href = conversationHref(thread.userId, thread.name);
      if (href) router.push(href);
    },
    [router],
  );

  const now = new Date();
  const icon = <ChatCircleDotsIcon size={48} color={palette.textTertiary} />;
  const emptyTexts = threadEmptyTexts(search);

  const states = (
    <FirstMatchState
      loading={threadsQuery.loading}
      error={error}
      empty={shown.length === 0}
      held={threads.length > 0}
      onRetry={threadsQuery.refetch}
      loadingText="Loading messages..."
      loadingTextTone="tertiary"
      errorPanel={{ title: 'Could not load messages', icon, description: 'Pull down to retry.' }}
      emptyPanel={<EmptyState icon={icon} title={emptyTexts.title} description={emptyTexts.description} />}
    />
  );
  const panel = threadListPanel({
    loading: threadsQuery.loading,
    error,
    held: threads.length,
    shown: shown.length,
    search,
  });
  const listed = panel === 'rows' ? shown : [];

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
        data={listed}
        keyExtractor={(thread, index) => thread.userId ?? `thread-${index}`}
        renderItem={({ item, index }) => (
          <ThreadRow
            name={rowName(item)}
            avatarUrl={item.avatarUrl}
            lastMessage={item.lastMessage ?? ''}
            timeLabel={threadTimeAgo(item.lastMessageTime, now)}
            unreadCount={item.unreadCount ?? 0}
            separated={index < listed.length - 1}
            onPress={() => open(item)}
          />
        )}
        ListHeaderComponent={panel === 'rows' ? null : states}
        ListFooterComponent={ScreenEndSpace}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
      />
    </Screen>
  );
}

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
