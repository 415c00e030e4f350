import { useContext, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BottomTabBarHeightContext } from 'expo-router/js-tabs';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { usePalette } from '@/hooks/usePalette';
import { useWindowSize } from '@/hooks/useWindowSize';

export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

export type ScreenProps = {
  /** "scroll" (default): the page is one scroll view; "fixed": a plain column (lists, pagers). */
  preset?: 'scroll' | 'fixed';
  /**
   * The safe-area edges the frame keeps clear. By default every edge the navigator does not
   * already cover: no top under a stack header, no bottom above the tab bar.
   */
  edges?: readonly ScreenEdge[];
  /** Pull-to-refresh for the scroll preset, e.g. the result of `useRefreshAll`. */
  refresh?: { refreshing: boolean; onRefresh: () => unknown };
  /** Make room for the on-screen keyboard (screens with text fields). */
  keyboard?: boolean;
  /** A bar fixed under the page (enrol, reply). It receives the bottom inset it must keep clear. */
  footer?: ReactNode | ((space: { bottomInset: number }) => ReactNode);
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The content's style: the scroll view's content, or the fixed preset's column. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollViewProps?: Omit<ScrollViewProps, 'refreshControl' | 'contentContainerStyle' | 'children' | 'style'>;
  scrollRef?: Ref<ScrollView>;
  children?: ReactNode;
};

const ALL_EDGES: readonly ScreenEdge[] = ['top', 'bottom', 'left', 'right'];

/** The tab bar's height when the screen is a tab, else 0; read from the navigator. */
function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

/**
 * Free space at the end of a list drawn in the fixed preset (a FlatList's footer), so its last
 * card clears the tab bar as the scroll preset's pages do. Nothing outside the tabs.
 */
export function ScreenEndSpace() {
  const height = useTabBarHeight();
  return height > 0 ? <View style={{ height }} /> : null;
}

/**
 * The system insets, for full-bleed screens (pagers, the viewer) that float controls over
 * content drawn edge to edge. Every other screen lets `Screen` keep the edges clear.
 */
export function useScreenInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

/**
 * The frame of every screen: background, the safe-area edges, the keyboard, the room the tab bar
 * takes and the scroll preset, so no screen pads for the system by hand.
 */
export function Screen({
  preset = 'scroll',
  edges,
  refresh,
  keyboard = false,
  footer,
  backgroundColor,
  style,
  contentContainerStyle,
  scrollViewProps,
  scrollRef,
  children,
}: ScreenProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const window = useWindowSize();

  const inTabs = tabBarHeight > 0;
  const kept = edges ?? ALL_EDGES.filter((edge) => !(edge === 'top' && headerHeight > 0) && !(edge === 'bottom' && inTabs));
  const inset = (edge: ScreenEdge) => (kept.includes(edge) ? insets[edge] : 0);

  // With a bar under the page the bar keeps the bottom edge; otherwise the page's end does.
  const bottomInset = inset('bottom');
  const pageBottom = footer ? 0 : bottomInset;

  const frame: ViewStyle = {
    flex: 1,
    backgroundColor: backgroundColor ?? palette.background,
    paddingTop: inset('top'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  };
  // On the web the document would otherwise grow with the page and take the bar down with it.
  const bounded: ViewStyle | null =
    Platform.OS === 'web' && footer ? { maxHeight: window.height - headerHeight - tabBarHeight, overflow: 'hidden' } : null;

  const page =
    preset === 'scroll' ? (
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        // A page of text alone has no control to land on, so the arrow keys would never scroll it.
        tabIndex={Platform.OS === 'web' ? 0 : undefined}
        {...scrollViewProps}
        contentContainerStyle={contentContainerStyle}
        refreshControl={
          refresh ? (
            <PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
          ) : undefined
        }
      >
        {children}
        {pageBottom + tabBarHeight > 0 ? <View style={{ height: pageBottom + tabBarHeight }} /> : null}
      </ScrollView>
    ) : (
      <View style={[styles.fill, contentContainerStyle, { paddingBottom: pageBottom }]}>{children}</View>
    );

  const body = (
    <>
      {page}
      {typeof footer === 'function' ? footer({ bottomInset }) : footer}
    </>
  );

  return (
    <View style={[frame, bounded, style]}>
      {keyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'web' ? undefined : 'padding'}
          keyboardVerticalOffset={headerHeight}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    minHeight: 0,
  },
});
