// react-native-webview is a native view: the mock renders a plain view and keeps the props the
// app gave it, so a test can play the page's navigation reports and ask what would load.
import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { WebView as RealWebView } from 'react-native-webview';

export type WebViewProps = ComponentProps<typeof RealWebView>;

const screenState: { shown: WebViewProps | null } = { shown: null };

/** The props of the web view on screen now; fails when none is. */
export function shownWebView(): WebViewProps {
  if (!screenState.shown) throw new Error('No web view is on screen');
  return screenState.shown;
}

export function isWebViewShown(): boolean {
  return screenState.shown !== null;
}

function WebView(props: WebViewProps) {
  useEffect(() => {
    screenState.shown = props;
  });
  useEffect(
    () => () => {
      screenState.shown = null;
    },
    [],
  );
  const source = props.source as { uri?: string } | undefined;
  return <View accessibilityLabel={`Web page ${source?.uri ?? ''}`} />;
}

export const webViewMock = { __esModule: true, WebView, default: WebView };
