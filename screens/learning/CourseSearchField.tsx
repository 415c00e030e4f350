/*
 * Draws a rounded search box with a magnifying glass in front of a text input. It holds no text of
 * its own: the value comes in from the parent and each edit goes out through onChangeText, so the
 * parent must store the new text for it to stay in the box.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type CourseSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

export function CourseSearchField({ value, onChangeText }: CourseSearchFieldProps) {
  const palette = usePalette();

  return (
    <View style={[styles.bar, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder }]}>
      <MagnifyingGlassIcon size={16} color={palette.textTertiary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search courses..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Search courses"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        style={[styles.field, { color: palette.text }]}
      />
    </View>
  );
}

/**
 * The vertical padding sits on the input and not on the bar, which makes the tappable input
 * taller.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.lg,
    marginHorizontal: Spacing.screenPadding,
  },
  field: {
    ...Typography.body,
    flex: 1,
    paddingVertical: Spacing.sm + Spacing.xxs,
  },
});
