import { StyleSheet, Text } from 'react-native';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** A Home section's text for a list that came back empty. */
export function SectionEmptyText({ text }: { text: string }) {
  const palette = usePalette();
  return <Text style={[Typography.body, styles.empty, { color: palette.textMuted }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: {
    paddingHorizontal: Spacing.screenPadding,
  },
});
