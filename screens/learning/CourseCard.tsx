import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';

import { Card } from '@/components/Card';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { stripHtml } from '@/lib/stripHtml';

const PICTURE_HEIGHT = 160;

export type CourseCardProps = {
  title: string;
  /** The raw excerpt; its line is left out when the site sent none. */
  excerpt: string | null | undefined;
  imageUrl: string | null | undefined;
  onPress: () => void;
};

/** A catalogue card: the picture, the title and the excerpt, and nothing else. */
export function CourseCard({ title, excerpt, imageUrl, onPress }: CourseCardProps) {
  const palette = usePalette();

  return (
    <Card onPress={onPress} padded={false} accessibilityLabel={title} style={styles.card}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.picture} contentFit="cover" transition={200} />
      ) : (
        <View style={[styles.picture, styles.fallback, { backgroundColor: palette.primaryLight }]}>
          <BookOpenIcon size={48} color={palette.primary} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={[Typography.h3, { color: palette.text }]} numberOfLines={2}>
          {title}
        </Text>
        {excerpt ? (
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]} numberOfLines={2}>
            {stripHtml(excerpt)}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.lg,
  },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: BorderRadius.md,
    borderTopRightRadius: BorderRadius.md,
  },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
});
