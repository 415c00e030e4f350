import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { Avatar } from '@/components/Avatar';
import { Composer } from '@/components/Composer';
import { Screen } from '@/components/Screen';
import { QueryList } from '@/components/states/QueryList';
import { BorderRadius, Shadows, Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { useConversation, useSendMessage } from '@/hooks/queries/useConversation';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { useIdempotencyKey } from '@/hooks/useIdempotencyKey';
import { usePalette } from '@/hooks/usePalette';
import { useScreenInView } from '@/hooks/useScreenInView';
import { conversationRows } from '@/screens/messages/conversationRows';
import { errorDetail } from '@/lib/errorMessage';
import { profileHref } from '@/lib/routes';
import { runQuietly } from '@/lib/runQuietly';

import { ConversationHeader } from './ConversationHeader';
import { MessageList } from './MessageList';
import type { ListPosition, MessageListHandle, Row } from './messageListTypes';
import { MessageRow } from './MessageRow';

/** After the number of messages changes, the list jumps to the newest this much later. */
const COUNT_SCROLL_DELAY_MS = 100;
/** After a send, the list glides to the newest this much later. */
const SEND_SCROLL_DELAY_MS = 200;
/** Closer than this to the end counts as reading the newest messages. */
const AT_END_SLACK = 48;
/** Moving up to within this many screens of the top reads the page before. */
const EARLIER_WITHIN_SCREENS = 1;

export type ConversationScreenProps = {
  /** The other member's id, or null when the link named nobody. */
  id: string | null;
  /** Whom the conversation is with, as the header and her avatars show it. */
  name: string;
};

export function ConversationScreen({ id, name }: ConversationScreenProps) {
  const router = useRouter();
  const palette = usePalette();
  const { user } = useAuth();
  const [text, setText] = useState('');
  const listRef = useRef<MessageListHandle>(null);

  const inView = useScreenInView();
  const messagesQuery = useConversation(id, inView);
  const sendMessage = useSendMessage();
  const { submit, loading: sending } = useFormSubmission();
  const sendKey = useIdempotencyKey();

  const messages = messagesQuery.nodes;
  const { reachedStart, loadingEarlier, earlierError } = messagesQuery;
  const rows = useMemo(() => conversationRows(messages, { reachedStart }), [messages, reachedStart]);
  const loadEarlier = useRef(messagesQuery.loadEarlier);
  useEffect(() => {
    loadEarlier.current = messagesQuery.loadEarlier;
  });

  // One-shot scrolls, all cancelled when the screen goes away.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // A long list measures its rows as they come into view, which changes its size too; that
  // must not pull back to the end a member who is reading older messages. Only a move up takes
  // her away from the end: a jump to an end that then grows leaves her following it.
  const atEnd = useRef(true);
  const lastOffset = useRef(0);
  const handleScroll = useCallback(({ offset, contentHeight, viewportHeight }: ListPosition) => {
    const nearEnd = contentHeight - (offset + viewportHeight) < AT_END_SLACK;
    const movedUp = offset < lastOffset.current - 1;
    atEnd.current = movedUp ? nearEnd : atEnd.current || nearEnd;
    lastOffset.current = offset;
    // Only a move up asks: the list opens at its top for an instant before it jumps to the end.
    if (movedUp && offset < viewportHeight * EARLIER_WITHIN_SCREENS) loadEarlier.current();
  }, []);
  const jumpToEnd = useCallback((animated = false) => {
    atEnd.current = true;
    listRef.current?.scrollToEnd(animated);
  }, []);
  const handleContentSizeChange = useCallback(() => {
    if (atEnd.current) jumpToEnd();
  }, [jumpToEnd]);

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
          createdAt={message.createdAt}
          own={ownId != null && message.senderId === ownId}
          otherName={name}
        />
      );
    },
    [ownId, name, palette],
  );

  // New messages at the end bring the view down to them; earlier ones put in front do not.
  const count = messages.length;
  const newest = count > 0 ? (messages[count - 1].id ?? String(count)) : null;
  useEffect(() => {
    if (newest !== null) later(COUNT_SCROLL_DELAY_MS, () => jumpToEnd());
  }, [newest, later, jumpToEnd]);

  const topNotice = loadingEarlier ? (
    <View style={[styles.notice, Shadows.sm, { backgroundColor: palette.surface }]}>
      <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading earlier messages" />
    </View>
  ) : earlierError ? (
    <View style={[styles.notice, styles.noticeRow, Shadows.sm, { backgroundColor: palette.surface }]}>
      <Text style={[Typography.caption, { color: palette.textSecondary }]}>Could not load earlier messages.</Text>
      <Pressable accessibilityRole="button" onPress={() => messagesQuery.loadEarlier()} hitSlop={Spacing.sm}>
        <Text style={[Typography.caption, styles.retry, { color: palette.primary }]}>Retry</Text>
      </Pressable>
    </View>
  ) : null;

  const handleSend = async () => {
    const typed = text;
    const message = typed.trim();
    if (!message || id === null) return;
    const clientMutationId = sendKey.idFor([id, message]);
    const sent = await submit({
      send: async () => {
        await sendMessage(id, message, clientMutationId);
      },
      onFailure: (failure) => console.error('[SendMessage Error]', errorDetail(failure, 'The site did not confirm the message.')),
    });
    if (!sent) return;
    sendKey.sent(clientMutationId);
    setText(clearIfUnchanged(typed));
    void runQuietly(messagesQuery.refetch);
    later(SEND_SCROLL_DELAY_MS, () => jumpToEnd(true));
  };

  const profile = id === null ? null : profileHref(id);
  const header = (
    <Stack.Screen
      options={{
        headerTitle: '',
        headerStyle: { backgroundColor: palette.background },
        headerShadowVisible: true,
        headerBackVisible: false,
        headerLeft: () => (
          <ConversationHeader
            name={name}
            onBack={() => router.back()}
            onOpenProfile={profile ? () => router.push(profile) : undefined}
          />
        ),
      }}
    />
  );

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
          onSend={() => void handleSend()}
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
        <MessageList
          ref={listRef}
          rows={rows}
          renderRow={renderRow}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSizeChange}
          topNotice={topNotice}
        />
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
  notice: {
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  noticeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  retry: {
    fontWeight: '700',
  },
});
