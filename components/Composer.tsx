/*
 * Draws a text field with a round send button, in a reply or a message form. One table holds all
 * that differs between the two, from length limit to button size, and the component reads its row
 * by variant. It keeps no state: the text, the sending flag and the act of sending belong to the
 * parent, and the bar only reports edits and presses.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PaperPlaneRightIcon } from 'phosphor-react-native/src/icons/PaperPlaneRight';

import { KitColors } from '@/components/kitColors';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** How each place that composes a text looks and how much it takes. */
const VARIANTS = {
  reply: {
    limit: 2000,
    placeholder: 'Write a reply...',
    fieldLabel: 'Write a reply...',
    sendLabel: 'Send reply',
    sendSize: 40,
    iconSize: 18,
    fieldMaxHeight: 100,
    fieldRadius: BorderRadius.lg,
    fieldPadding: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
    hairlineTop: true,
    // A reply can still be edited while it goes out; a message waits for its send.
    editableWhileSending: true,
    // An empty reply dims its button; an empty message greys it.
    idleSend: 'dimmed',
  },
  message: {
    limit: 500,
    placeholder: 'Type a message...',
    fieldLabel: 'Message',
    sendLabel: 'Send message',
    sendSize: 44,
    iconSize: 20,
    fieldMaxHeight: 120,
    fieldRadius: BorderRadius.xl,
    fieldPadding: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm + Spacing.xxs },
    hairlineTop: false,
    editableWhileSending: false,
    idleSend: 'grey',
  },
} as const;

/**
 * Taken from the table's keys, so a new row extends the type by itself; the limits record then
 * fails to compile until it has an entry for the row too.
 */
export type ComposerVariant = keyof typeof VARIANTS;

/** The longest text each composer takes, in characters. */
export const COMPOSER_LIMITS: Record<ComposerVariant, number> = { reply: VARIANTS.reply.limit, message: VARIANTS.message.limit };

/**
 * onSend carries no text: the parent sends the value it already holds. Trimming and clearing are
 * also left to it, since the bar trims only to test for emptiness.
 */
export type ComposerProps = {
  variant: ComposerVariant;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** Space to keep clear under the bar (the screen frame's bottom inset). */
  bottomSpace: number;
};

/** The bar at the foot of a topic or a conversation: a growing field and the round send button. */
export function Composer({ variant, value, onChangeText, onSend, sending, bottomSpace }: ComposerProps) {
  const palette = usePalette();
  const look = VARIANTS[variant];
  // Text made only of spaces counts as empty, so "   " leaves the button disabled, while " hi "
  // enables it and stays untrimmed in the field. Sending also blocks the button, which stops a
  // second press from sending the same text again.
  const ready = value.trim() !== '' && !sending;
  // An idle reply button keeps the primary colour and is dimmed to 0.4 opacity further down; an
  // idle message button turns grey at full opacity. Sending counts as idle here, so the spinner
  // appears on that same dimmed or grey circle.
  const sendColor = ready || look.idleSend === 'dimmed' ? palette.primary : palette.textTertiary;

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: palette.surface,
          borderTopColor: look.hairlineTop ? palette.border : palette.borderLight,
          borderTopWidth: look.hairlineTop ? StyleSheet.hairlineWidth : 1,
          paddingBottom: bottomSpace,
        },
      ]}
    >
      <TextInput
        accessibilityLabel={look.fieldLabel}
        placeholder={look.placeholder}
        placeholderTextColor={palette.placeholder}
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={look.limit}
        editable={look.editableWhileSending || !sending}
        style={[
          styles.field,
          look.fieldPadding,
          {
            minHeight: 40,
            maxHeight: look.fieldMaxHeight,
            borderRadius: look.fieldRadius,
            color: palette.text,
            backgroundColor: palette.inputBackground,
            borderColor: palette.inputBorder,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.sendLabel}
        accessibilityState={{ disabled: !ready, busy: sending }}
        disabled={!ready}
        onPress={onSend}
        style={[
          styles.send,
          { width: look.sendSize, height: look.sendSize, borderRadius: look.sendSize / 2, backgroundColor: sendColor },
          !ready && look.idleSend === 'dimmed' && styles.dimmed,
        ]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={KitColors.onFilled} accessibilityLabel="Sending" />
        ) : (
          <PaperPlaneRightIcon size={look.iconSize} color={KitColors.onFilled} weight="fill" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Aligning to the bottom keeps the send button beside the last line as the field grows from 40 to
 * its maximum of 100 for a reply or 120 for a message.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
  },
  field: { ...Typography.body, flex: 1, borderWidth: 1 },
  send: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
