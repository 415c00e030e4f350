import { StyleSheet } from 'react-native';

import { BooksIcon } from 'phosphor-react-native/src/icons/Books';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { usePalette } from '@/hooks/usePalette';

/** Downloads for offline viewing: none can be made yet, so the panel offers nothing to tap. */
export function LibraryScreen() {
  const palette = usePalette();

  return (
    <Screen contentContainerStyle={styles.centred}>
      <EmptyState
        icon={<BooksIcon size={48} color={palette.textTertiary} />}
        title="No Downloads Yet"
        description="Download courses for offline viewing and they'll appear here."
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
});
