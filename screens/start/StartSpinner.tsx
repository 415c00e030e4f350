/*
 * Draws a centred spinner in the palette's colours, both while `IndexRedirect` waits for the
 * session and as the fallback while `laterScreen` waits for its script.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/hooks/usePalette';

/** The start route's wait: a spinner over the app's background. */
export function StartSpinner() {
  const palette = usePalette();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
