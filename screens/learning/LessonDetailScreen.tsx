import { StyleSheet } from 'react-native';

import { FilmSlateIcon } from 'phosphor-react-native/src/icons/FilmSlate';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { usePalette } from '@/hooks/usePalette';

export type LessonDetailScreenProps = { id: string };

/** Stands in for the lesson player until the site serves lessons; the id is shown as it came. */
export function LessonDetailScreen({ id }: LessonDetailScreenProps) {
  const palette = usePalette();
  return (
    <Screen preset="fixed" contentContainerStyle={styles.centred}>
      <EmptyState
        icon={<FilmSlateIcon size={48} color={palette.textSecondary} weight="duotone" />}
        title="Lesson Viewer"
        description={`Lesson #${id} — Video player and lesson content will appear here.`}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
});
