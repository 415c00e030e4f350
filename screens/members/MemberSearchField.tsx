/*
 * Draws a bordered search bar with an icon and a text input. It keeps no text of its own: value
 * comes from the parent and each edit goes out through onChangeText, which has to feed value again
 * or the typing does not stick.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

type MemberSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

export function MemberSearchField({ value, onChangeText }: MemberSearchFieldProps) {
  const palette = usePalette();

  // Capitalising and correcting are off, so a name reaches the caller as it was typed.
  return (
    <View style={[styles.bar, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder }]}>
      <MagnifyingGlassIcon size={18} color={palette.textTertiary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search members..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Search members"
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
 * The typography is spread first so that the keys after it win; flex lets the input fill the width
 * beside the icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
  },
  field: {
    ...Typography.body,
    flex: 1,
    paddingVertical: Spacing.sm + Spacing.xxs,
  },
});
