/*
 * Draws a growing text field with a round send button beside it. The text lives with the caller:
 * each edit goes out through onChangeText and comes back as value, and a press only calls onSend,
 * which carries no text. While sending is true the field is locked and the button shows a spinner,
 * so the caller must set it back to false for typing to go on.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PaperPlaneRightIcon } from 'phosphor-react-native/src/icons/PaperPlaneRight';

import { KitColors } from '@/components/kitColors';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/**
 * Caps what can be typed into the field; the length of a value handed in by the caller is not
 * checked here.
 */
export const MESSAGE_LIMIT = 500;
const SEND_SIZE = 44;

export type MessageInputBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** Space under the bar: the system's bottom inset, at least `Spacing.sm`. */
  bottomSpace: number;
};

export function MessageInputBar({ value, onChangeText, onSend, sending, bottomSpace }: MessageInputBarProps) {
  const palette = usePalette();
  // Blank text does not count: three spaces trim to length 0 and leave the button disabled. The
  // trim serves this test alone, so value keeps its outer spaces.
  const ready = value.trim().length > 0 && !sending;

  return (
    <View
      style={[styles.bar, { backgroundColor: palette.surface, borderTopColor: palette.borderLight, paddingBottom: bottomSpace }]}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Message"
        multiline
        maxLength={MESSAGE_LIMIT}
        editable={!sending}
        style={[
          styles.field,
          { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder, color: palette.text },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: !ready, busy: sending }}
        disabled={!ready}
        onPress={onSend}
        style={[styles.send, { backgroundColor: ready ? palette.primary : palette.textTertiary }]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={KitColors.onFilled} />
        ) : (
          <PaperPlaneRightIcon size={20} color={KitColors.onFilled} weight="fill" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The field grows with its lines from 40 to 120 high, and flex-end on the bar keeps the button
 * level with its bottom edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    borderTopWidth: 1,
  },
  field: {
    ...Typography.body,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: BorderRadius.xl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm + Spacing.xxs,
    paddingBottom: Spacing.sm + Spacing.xxs,
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
