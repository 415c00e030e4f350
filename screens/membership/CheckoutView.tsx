import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { usePalette } from '@/hooks/usePalette';
import { isWebAddress } from '@/lib/webAddress';

import type { CheckoutViewProps } from './checkoutViewTypes';

export type { CheckoutViewProps } from './checkoutViewTypes';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// Only web pages load: no file: pages, and no intent: or other links handed to the system.
function loadsHere(request: LoadRequest): boolean {
  return isWebAddress(request.url);
}

/** The hosted checkout in a web view that stays on web pages and opens no windows. */
export function CheckoutView({ url, onNavigationChange }: CheckoutViewProps) {
  const palette = usePalette();
  const [firstPageLoaded, setFirstPageLoaded] = useState(false);

  return (
    <View style={styles.frame}>
      <WebView
        source={{ uri: url }}
        // Every address reaches loadsHere: the library hands addresses outside its list to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={loadsHere}
        onNavigationStateChange={(state) => onNavigationChange(state.url)}
        onLoadEnd={() => setFirstPageLoaded(true)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        style={styles.frame}
      />
      {firstPageLoaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading checkout" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
