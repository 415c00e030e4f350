/*
 * Draws a centred panel for a place with nothing to show: an icon, a title, and optionally a
 * description and an action button. It decides nothing about when it appears; the parent renders
 * it and handles the action.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SparkleIcon } from 'phosphor-react-native/src/icons/Sparkle';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import { Button } from './Button';

export type EmptyStateProps = {
  icon?: ReactNode;
  title: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => void;
};

export function EmptyState({ icon, title, description, actionLabel, onAction }: EmptyStateProps) {
  const palette = usePalette();

  // The button needs both its label and its handler, so passing one alone draws none. An empty
  // description is dropped as well, which avoids a blank line with its gap. The default sparkle
  // replaces only a null or undefined icon.
  return (
    <View style={[styles.panel, { backgroundColor: palette.backgroundSecondary }]}>
      <View>{icon ?? <SparkleIcon size={48} color={palette.textTertiary} weight="light" />}</View>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      {description ? <Text style={[styles.description, { color: palette.textSecondary }]}>{description}</Text> : null}
      {actionLabel && onAction ? <Button title={actionLabel} onPress={onAction} variant="outline" size="sm" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.lg,
    padding: Spacing.xxl,
    margin: Spacing.screenPadding,
    gap: Spacing.sm,
  },
  title: { ...Typography.h3, textAlign: 'center' },
  description: { ...Typography.bodySmall, textAlign: 'center', maxWidth: 260 },
});
