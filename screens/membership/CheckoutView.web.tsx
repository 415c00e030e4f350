import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { API_CONFIG } from '@/constants/config';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import type { CheckoutViewProps } from './checkoutViewTypes';

export type { CheckoutViewProps } from './checkoutViewTypes';

const CLOSED_CHECK_MS = 500;

type ResultMessage = { type: 'quorava-payment'; status: 'success' | 'cancelled'; reference: unknown };

function isResultMessage(data: unknown): data is ResultMessage {
  const message = data as Partial<ResultMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === 'quorava-payment' &&
    (message.status === 'success' || message.status === 'cancelled')
  );
}

function bringToFront(checkoutWindow: CheckoutViewProps['checkoutWindow'], url: string) {
  const target = checkoutWindow.target;
  if (target && !target.closed) target.focus();
  // The browser refused the first window; this tap may open it.
  else checkoutWindow.show(url);
}

/**
 * In a browser the checkout runs in its own window. Its result pages, on the site, post how it
 * ended to this window; only a message from the site's origin, from that very window and about
 * this payment counts. A window the member closes counts as a cancelled payment.
 */
export function CheckoutView({ url, reference, checkoutWindow, onResult }: CheckoutViewProps) {
  const palette = usePalette();
  // Kept in a ref so a new callback on re-render does not close and reopen the window.
  const report = useRef(onResult);
  useEffect(() => {
    report.current = onResult;
  });

  useEffect(() => {
    const siteOrigin = new URL(API_CONFIG.WORDPRESS_URL).origin;
    let ended = false;
    const end = (status: 'success' | 'cancelled') => {
      if (ended) return;
      ended = true;
      report.current(status);
    };
    const onMessage = (event: MessageEvent) => {
      const target = checkoutWindow.target;
      if (event.origin !== siteOrigin || target === null || event.source !== target) return;
      if (!isResultMessage(event.data) || event.data.reference !== reference) return;
      end(event.data.status);
    };
    window.addEventListener('message', onMessage);
    const closedCheck = setInterval(() => {
      if (checkoutWindow.target?.closed) end('cancelled');
    }, CLOSED_CHECK_MS);
    return () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
      checkoutWindow.close();
    };
  }, [checkoutWindow, reference]);

  return (
    <View style={styles.body}>
      <ActivityIndicator size="large" color={palette.primary} />
      <Text style={[styles.text, { color: palette.textSecondary }]}>
        The checkout is open in a new window. Finish paying there; this page carries on by itself.
      </Text>
      <Button title="Show Checkout" variant="outline" onPress={() => bringToFront(checkoutWindow, url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.xl,
  },
  text: { ...Typography.body, textAlign: 'center' },
});
