import { StyleSheet } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';

/** Stands in for a tab whose screen has not been built yet, so the tab bar stays whole. */
export function TabPlaceholderScreen({ title }: { title: string }) {
  return (
    <Screen preset="fixed" contentContainerStyle={styles.container}>
      <EmptyState title={title} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
  },
});
