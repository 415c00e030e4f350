/*
 * Draws a text field in a bordered box, with an optional label above and an error below. Focus is
 * kept in local state and, together with `error`, picks the border colour on each render. Other
 * properties go straight to the text field, which also takes the label as its spoken name.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/**
 * `style` here is for the text field, not for the outer column or the box.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  icon?: ReactNode;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

export function Input({ label, error, icon, style, ref, ...fieldProps }: InputProps) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);

  // An error outranks focus, and focus outranks idle. An empty `error` string counts as no error,
  // both here and for the text below.
  const borderColor = error ? palette.error : focused ? palette.primary : palette.inputBorder;

  return (
    <View style={styles.column}>
      {label ? <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text> : null}
      <View style={[styles.box, { borderColor, backgroundColor: palette.inputBackground }]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={palette.placeholder}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // Caller properties come last: a caller's own focus or blur handler replaces the tracking.
          {...fieldProps}
          style={[styles.field, icon ? styles.fieldAfterIcon : null, { color: palette.text }, style]}
        />
      </View>
      {error ? <Text style={[styles.error, { color: palette.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The border keeps one width in every state, so a colour change does not move the layout.
 * `fieldAfterIcon` narrows only the left padding, which `field` sets for both sides.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.xs },
  label: { ...Typography.bodySmall, fontWeight: '500', marginLeft: Spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
  },
  icon: { marginLeft: Spacing.md },
  field: {
    ...Typography.body,
    flex: 1,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  fieldAfterIcon: { paddingLeft: Spacing.sm },
  error: { ...Typography.caption, marginLeft: Spacing.xs },
});
