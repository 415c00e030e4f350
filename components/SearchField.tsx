/*
 * Draws a controlled one-line text input in a rounded bar behind a magnifier icon. The text lives
 * with the caller: an edit goes out through onChangeText and stays on screen only once it comes
 * back as value. Colours are read from the palette at render time, while spacing and shape sit in
 * a static stylesheet.
 */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** E.g. "Search courses...". */
  placeholder: string;
  /** The field's spoken name, e.g. "Search courses". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** The bordered search bar with a magnifier above a list filtered on the device. */
export function SearchField({ value, onChangeText, placeholder, accessibilityLabel, style }: SearchFieldProps) {
  const palette = usePalette();

  // The caller's style comes last in the array, so it can override the bar's colours and its side
  // margin.
  return (
    <View style={[styles.bar, { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder }, style]}>
      <MagnifyingGlassIcon size={16} color={palette.textTertiary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={accessibilityLabel}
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
 * The field's flex fills the width left by the icon and the gap, and its vertical padding gives
 * the bar its height.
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
