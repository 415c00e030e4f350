import { StyleSheet, Text } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';

export type LessonDetailScreenProps = { id: string };

/** Stands in for the lesson player until the site serves lessons; the id is shown as it came. */
export function LessonDetailScreen({ id }: LessonDetailScreenProps) {
  return (
    <Screen preset="fixed" contentContainerStyle={styles.centred}>
      <EmptyState
        icon={<Text style={styles.emoji}>🎬</Text>}
        title="Lesson Viewer"
        description={`Lesson #${id} — Video player and lesson content will appear here.`}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  emoji: { fontSize: 48 },
});
