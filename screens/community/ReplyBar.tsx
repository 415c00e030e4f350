/*
 * Draws a text field that grows with its content, next to a round send button. The draft and the
 * sending flag live in the parent; the bar reports edits and presses, and works out for itself
 * whether sending is allowed. It does not empty the field after a send, so the parent has to reset
 * `text`.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PaperPlaneRightIcon } from 'phosphor-react-native/src/icons/PaperPlaneRight';

import { KitColors } from '@/components/kitColors';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/**
 * The longest reply the field accepts, in characters: `maxLength` stops further input there, so no
 * error message is needed in the bar.
 */
export const REPLY_LIMIT = 2000;
/**
 * Sets the button's diameter and also the field's minimum height, so that the two line up while
 * the reply is a single line.
 */
const SEND_SIZE = 40;
/**
 * The field grows up to this height; longer text scrolls inside it instead of pushing the bar
 * further up.
 */
const FIELD_MAX_HEIGHT = 100;

export type ReplyBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** The bottom inset the screen frame asks its bottom bar to keep clear. */
  bottomInset: number;
};

/** The bar under a topic's replies: a growing field and the round send button. */
export function ReplyBar({ text, onChangeText, onSend, sending, bottomInset }: ReplyBarProps) {
  const palette = usePalette();
  // White space alone does not count as a reply, and a send in progress blocks a second one. "ok"
  // enables the button, while "   ", or "ok" during sending, does not. The field itself stays
  // editable throughout.
  const enabled = text.trim() !== '' && !sending;

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: palette.surface, borderTopColor: palette.border, paddingBottom: Spacing.sm + bottomInset },
      ]}
    >
      <TextInput
        accessibilityLabel="Write a reply..."
        placeholder="Write a reply..."
        placeholderTextColor={palette.placeholder}
        value={text}
        onChangeText={onChangeText}
        multiline
        maxLength={REPLY_LIMIT}
        style={[
          styles.field,
          { color: palette.text, backgroundColor: palette.inputBackground, borderColor: palette.inputBorder },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send reply"
        accessibilityState={{ disabled: !enabled, busy: sending }}
        disabled={!enabled}
        onPress={onSend}
        style={[styles.send, { backgroundColor: palette.primary }, !enabled && styles.disabled]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={KitColors.onFilled} accessibilityLabel="Sending" />
        ) : (
          <PaperPlaneRightIcon size={18} color={KitColors.onFilled} weight="fill" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` keeps the button at the bottom as the field grows from 40 to 100. Half of `SEND_SIZE`
 * as radius, 20 for a side of 40, makes the button a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    ...Typography.body,
    flex: 1,
    maxHeight: FIELD_MAX_HEIGHT,
    minHeight: SEND_SIZE,
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
