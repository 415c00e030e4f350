import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useMutation, useQuery } from '@apollo/client/react';

import { Avatar } from '@/components/Avatar';
import { Screen } from '@/components/Screen';
import { FirstMatchState } from '@/components/states/ListStates';
import { Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { GET_MESSAGES, SEND_MESSAGE } from '@/graphql/documents';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { useScreenInView } from '@/hooks/useScreenInView';
import { errorMessage } from '@/lib/errorMessage';
import { profileHref } from '@/lib/routes';
import { runQuietly } from '@/lib/runQuietly';

import { ConversationHeader } from './ConversationHeader';
import { MessageInputBar } from './MessageInputBar';
import { MessageList } from './MessageList';
import type { ListPosition, Message, MessageListHandle } from './messageListTypes';
import { MessageRow } from './MessageRow';

export const POLL_INTERVAL_MS = 5000;
/** After the number of messages changes, the list jumps to the newest this much later. */
const COUNT_SCROLL_DELAY_MS = 100;
/** After a send, the list glides to the newest this much later. */
const SEND_SCROLL_DELAY_MS = 200;
/** Closer than this to the end counts as reading the newest messages. */
const AT_END_SLACK = 48;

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

  // The poll rests while nobody can see the conversation (the app in the background, a hidden
  // browser tab, a screen pushed over it), which spares the battery and the data plan.
  const inView = useScreenInView();
  const messagesQuery = useQuery(GET_MESSAGES, {
    variables: { userId: id ?? '' },
    fetchPolicy: 'cache-and-network',
    pollInterval: inView ? POLL_INTERVAL_MS : 0,
    skip: id === null,
  });
  // Back in view: one request at once, then the rhythm starts again from here.
  const { refetch } = messagesQuery;
  const wasInView = useRef(inView);
  useEffect(() => {
    if (inView && !wasInView.current && id !== null) void runQuietly(refetch);
    wasInView.current = inView;
  }, [inView, id, refetch]);
  const [sendMessage] = useMutation(SEND_MESSAGE);
  const { submit, loading: sending } = useFormSubmission();

  const held = messagesQuery.data?.appMessages;
  const messages = useMemo(() => (held ?? []).filter((message): message is Message => message != null), [held]);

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
  }, []);
  const jumpToEnd = useCallback((animated = false) => {
    atEnd.current = true;
    listRef.current?.scrollToEnd(animated);
  }, []);
  const handleContentSizeChange = useCallback(() => {
    if (atEnd.current) jumpToEnd();
  }, [jumpToEnd]);

  const ownId = user?.databaseId;
  const renderMessage = useCallback(
    (message: Message) => (
      <MessageRow
        text={message.message ?? ''}
        createdAt={message.createdAt}
        own={ownId != null && message.senderId === ownId}
        otherName={name}
      />
    ),
    [ownId, name],
  );

  const count = messages.length;
  useEffect(() => {
    if (count > 0) later(COUNT_SCROLL_DELAY_MS, () => jumpToEnd());
  }, [count, later, jumpToEnd]);

  const handleSend = async () => {
    const typed = text;
    const message = typed.trim();
    if (!message || id === null) return;
    const sent = await submit({
      send: async () => {
        const result = await sendMessage({ variables: { recipientId: id, message } });
        // A refusal comes back as errors beside a null result, not as a failed request.
        if (result.error) throw result.error;
        if (!result.data?.sendAppMessage) throw new Error('The site did not confirm the message.');
      },
      onFailure: (failure) => console.error('[SendMessage Error]', errorMessage(failure, 'The message was not sent.')),
    });
    if (!sent) return;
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
        <MessageInputBar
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
          <FirstMatchState
            loading={messagesQuery.loading}
            error={messagesQuery.error}
            empty
            held={false}
            onRetry={messagesQuery.refetch}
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
          messages={messages}
          renderMessage={renderMessage}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSizeChange}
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
});
