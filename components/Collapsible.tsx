/*
 * Draws a pressable heading whose caret turns a quarter when its section opens. One open flag,
 * private to each instance, drives the caret, the reported expanded state and whether the body
 * exists.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import { Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type CollapsibleProps = { title: string; children?: ReactNode };

/** A heading that shows or hides its section; closed at first. */
export function Collapsible({ title, children }: CollapsibleProps) {
  const palette = usePalette();
  const [open, setOpen] = useState(false);

  // A closed section is not hidden but left out of the tree, so state held inside the children is
  // lost on closing and starts anew on the next opening.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.heading, pressed && styles.pressed]}
      >
        <View style={open ? styles.turned : undefined}>
          <CaretRightIcon size={18} weight="thin" color={palette.icon} />
        </View>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The body's left margin of 24 is the 18-point caret plus the heading's gap of 6, which lines the
 * content up with the title.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.8 },
  turned: { transform: [{ rotate: '90deg' }] },
  title: { ...Typography.body, fontWeight: '600' },
  body: { marginTop: 6, marginLeft: 24, gap: 8 },
});
