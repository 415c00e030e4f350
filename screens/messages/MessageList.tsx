import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Spacing } from '@/constants/theme';

import type { MessageListProps, Row } from './messageListTypes';

type ScrollEnd = { scrollToEnd?: (options: { animated: boolean }) => void };

/** Rows drawn in the first pass and per batch after: about one phone screen. */
const INITIAL_ROWS = 12;
/**
 * Screens' worth of rows kept drawn: the one in view and one on either side. A long
 * conversation then holds about as many rows as a short one.
 */
const WINDOW_SCREENS = 3;

const keyOf = (row: Row) => row.key;

// Earlier messages come in front of the rows in view; the list keeps the first row in view where it stood.
const KEEP_PLACE = { minIndexForVisible: 0 };

/** The conversation's rows, oldest first, drawn a window at a time. */
export function MessageList({ rows, renderRow, follow, topNotice }: MessageListProps) {
  const { listRef: handle, handleScroll: reportScroll, handleContentSizeChange } = follow;
  const listRef = useRef<FlatList<Row>>(null);
  useImperativeHandle(
    handle,
    () => ({
      scrollToEnd: ({ animated }) => {
        // The scroll view's own end: the list's estimate lags behind rows it has only just drawn.
        const scroller = listRef.current?.getScrollResponder() as unknown as ScrollEnd | null | undefined;
        if (scroller?.scrollToEnd) scroller.scrollToEnd({ animated });
        else listRef.current?.scrollToEnd({ animated });
      },
    }),
    [],
  );

  const renderItem = useCallback(({ item }: { item: Row }) => renderRow(item), [renderRow]);
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      reportScroll({
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
        viewportHeight: nativeEvent.layoutMeasurement.height,
      }),
    [reportScroll],
  );

  return (
    <View style={styles.frame}>
      <FlatList
        ref={listRef}
        data={rows}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={handleScroll}
        scrollEventThrottle={100}
        onContentSizeChange={handleContentSizeChange}
        maintainVisibleContentPosition={KEEP_PLACE}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      {topNotice ? (
        <View pointerEvents="box-none" style={styles.notice}>
          {topNotice}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: 0,
  },
  notice: {
    position: 'absolute',
    top: Spacing.sm,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  list: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    gap: Spacing.xs,
  },
});
