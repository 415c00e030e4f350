import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Composer } from '@/components/Composer';
import { Screen } from '@/components/Screen';
import { QueryList } from '@/components/states/QueryList';
import { Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { useFollowTheEnd, type ListPosition } from '@/hooks/useFollowTheEnd';
import { usePalette } from '@/hooks/usePalette';
import { runQuietly } from '@/lib/runQuietly';

import { ConversationStackHeader } from './ConversationStackHeader';
import { EarlierMessagesNotice } from './EarlierMessagesNotice';
import { MessageList } from './MessageList';
import type { MessageListHandle, Row } from './messageListTypes';
import { MessageRow } from './MessageRow';
import { useConversationPoll } from './useConversationPoll';
import { useSendMessageForm } from './useSendMessageForm';

/** After the number of messages changes, the list jumps to the newest this much later. */
const NEWEST_SCROLL_DELAY_MS = 100;
/** After a send, the list glides to the newest this much later. */
const SEND_SCROLL_DELAY_MS = 200;
/** Moving up to within this many screens of the top reads the page before. */
const EARLIER_WITHIN_SCREENS = 1;

export type ConversationScreenProps = {
  /** The other member's id, or null when the link named nobody. */
  id: string | null;
  /** Whom the conversation is with, as the header and her avatars show it. */
  name: string;
};

export function ConversationScreen({ id, name }: ConversationScreenProps) {
  const palette = usePalette();
  const { user } = useAuth();
  const { query: messagesQuery, messages, rows, loadEarlier } = useConversationPoll(id);
  const count = messages.length;
  const newest = count > 0 ? (messages[count - 1].id ?? String(count)) : null;
  // Only a move up, or the list resting near its top after rows came in, asks: the list opens at
  // its top for an instant before it jumps to the end. A page that came in while the member was
  // held at the very top leaves her there, where pushing further up moves nothing.
  const readEarlierNearTop = useCallback(
    ({ offset, viewportHeight }: ListPosition) => {
      if (offset < viewportHeight * EARLIER_WITHIN_SCREENS) loadEarlier.current();
    },
    [loadEarlier],
  );
  const follow = useFollowTheEnd<MessageListHandle>({
    newest,
    newestDelayMs: NEWEST_SCROLL_DELAY_MS,
    onMoveUp: readEarlierNearTop,
    onRestUp: readEarlierNearTop,
  });
  const { text, setText, send, sending } = useSendMessageForm(id, () => {
    void runQuietly(messagesQuery.refetch);
    follow.scrollToEndIn(SEND_SCROLL_DELAY_MS, true);
  });

  const ownId = user?.databaseId;
  const renderRow = useCallback(
    (row: Row) => {
      if (row.kind === 'start') {
        return (
          <Text style={[Typography.caption, styles.quiet, { color: palette.textMuted }]}>
            This is the start of your conversation
          </Text>
        );
      }
      if (row.kind === 'day') {
        return (
          <Text accessibilityRole="header" style={[Typography.caption, styles.quiet, { color: palette.textSecondary }]}>
            {row.label}
          </Text>
        );
      }
      const { message } = row;
      return (
        <MessageRow
          text={message.message ?? ''}
          time={row.time}
          own={ownId != null && message.senderId === ownId}
          otherName={name}
        />
      );
    },
    [ownId, name, palette],
  );

  const { loadingEarlier, earlierError } = messagesQuery;
  const topNotice =
    loadingEarlier || earlierError ? (
      <EarlierMessagesNotice loading={loadingEarlier} failed={Boolean(earlierError)} onRetry={() => messagesQuery.loadEarlier()} />
    ) : null;
  const header = <ConversationStackHeader id={id} name={name} />;

  if (id === null) {
    return (
      <Screen preset="fixed" contentContainerStyle={styles.centred}>
        {header}
        <Text style={[Typography.body, { color: palette.textSecondary }]}>Conversation not found</Text>
      </Screen>
    );
  }

  return (
    <Screen
      preset="fixed"
      keyboard
      footer={({ bottomInset }) => (
        <Composer
          variant="message"
          value={text}
          onChangeText={setText}
          onSend={() => void send()}
          sending={sending}
          bottomSpace={Math.max(bottomInset, Spacing.sm)}
        />
      )}
    >
      {header}
      {count === 0 ? (
        <View style={styles.centred}>
          <QueryList
            firstMatch
            query={messagesQuery}
            items={messages}
            loadingText="Loading messages..."
            loadingTextTone="tertiary"
            emptyPanel={
              <View style={styles.start}>
                <Avatar name={name} size={64} />
                <Text style={[Typography.h3, { color: palette.text }]}>{name}</Text>
                <Text style={[Typography.body, styles.startText, { color: palette.textMuted }]}>
                  This is the start of your conversation. Say hello! 👋
                </Text>
              </View>
            }
          />
        </View>
      ) : (
        <MessageList rows={rows} renderRow={renderRow} follow={follow} topNotice={topNotice} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xxl,
  },
  startText: {
    textAlign: 'center',
  },
  quiet: {
    alignSelf: 'center',
    textAlign: 'center',
    paddingVertical: Spacing.sm,
  },
});
