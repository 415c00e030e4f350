import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Spacing } from '@/constants/theme';

import type { Message, MessageListProps } from './messageListTypes';

type ScrollEnd = { scrollToEnd?: (options: { animated: boolean }) => void };

/** Rows drawn in the first pass and per batch after: about one phone screen. */
const INITIAL_ROWS = 12;
/**
 * Screens' worth of rows kept drawn: the one in view and one on either side. A long
 * conversation then holds about as many rows as a short one.
 */
const WINDOW_SCREENS = 3;

/** The conversation's messages, oldest first, drawn a window at a time. */
export function MessageList({ ref, messages, renderMessage, onScroll, onContentSizeChange }: MessageListProps) {
  const listRef = useRef<FlatList<Message>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (animated) => {
        // The scroll view's own end: the list's estimate lags behind rows it has only just drawn.
        const scroller = listRef.current?.getScrollResponder() as unknown as ScrollEnd | null | undefined;
        if (scroller?.scrollToEnd) scroller.scrollToEnd({ animated });
        else listRef.current?.scrollToEnd({ animated });
      },
    }),
    [],
  );

  const renderItem = useCallback(({ item }: { item: Message }) => renderMessage(item), [renderMessage]);
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll({
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
        viewportHeight: nativeEvent.layoutMeasurement.height,
      }),
    [onScroll],
  );

  return (
    <FlatList
      ref={listRef}
      data={messages}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      keyExtractor={(message, index) => message.id ?? `message-${index}`}
      renderItem={renderItem}
      onScroll={handleScroll}
      scrollEventThrottle={100}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    gap: Spacing.xs,
  },
});
