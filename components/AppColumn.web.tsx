import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH } from '@/constants/layout';
import { usePalette } from '@/hooks/usePalette';

/** Above a phone's width the app sits in a centred column of readable width, tab bar and all. */
export function AppColumn({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={[styles.window, { backgroundColor: palette.backgroundSecondary }]}>
      <View style={[styles.column, { backgroundColor: palette.background, borderColor: palette.border }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    // Keeps absolutely placed overlays (sheets, the viewer's controls) inside the column.
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
