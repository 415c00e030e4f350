import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/EmptyState';
import { usePalette } from '@/hooks/usePalette';

/** Stands in for a tab whose screen has not been built yet, so the tab bar stays whole. */
export function TabPlaceholderScreen({ title }: { title: string }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.container, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <EmptyState title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
  },
});
