/*
 * Shows a modal sheet with a title field, a body field and a post button. It holds no state: both
 * texts, the visibility and the posting flag belong to the parent, and each keystroke goes back up
 * through the change handlers. Submitting passes no data, so the parent reads the texts it already
 * holds and decides when to hide the sheet and clear them.
 */
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PaperPlaneRightIcon } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { XIcon } from 'phosphor-react-native/src/icons/X';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { KitColors } from '@/components/kitColors';
import { useScreenInsets } from '@/components/Screen';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

// Black at 40 %, whatever the appearance.
const BACKDROP = 'rgba(0, 0, 0, 0.4)';
/**
 * Widens the touch area of the 24-point X by 8 on each side, to 40 by 40, without changing the
 * layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type NewTopicSheetProps = {
  visible: boolean;
  title: string;
  body: string;
  onChangeTitle: (text: string) => void;
  onChangeBody: (text: string) => void;
  /** The X, the back action and Escape: hides the sheet, the texts stay. */
  onClose: () => void;
  /**
   * Called without the texts and without trimming them; " Hi " is still " Hi " in the parent's
   * state.
   */
  onSubmit: () => void;
  /**
   * Puts the post button in its loading state. The fields and the X do not depend on it, so the
   * sheet can be closed while a post is under way.
   */
  posting: boolean;
};

/** The bottom sheet in which a member writes a new topic. */
export function NewTopicSheet({
  visible,
  title,
  body,
  onChangeTitle,
  onChangeBody,
  onClose,
  onSubmit,
  posting,
}: NewTopicSheetProps) {
  const palette = usePalette();
  // The sheet is drawn over the whole window, outside the screen's frame.
  const insets = useScreenInsets();
  // Both fields need something other than white space: a title of "Hi" with a body of three spaces
  // leaves the button disabled.
  const ready = title.trim() !== '' && body.trim() !== '';

  // `onRequestClose` handles the system's back action and leads to the same `onClose` as the X. On
  // web no keyboard behaviour is set; elsewhere padding is added at the bottom, which pushes the
  // sheet up above the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: palette.surface, paddingBottom: insets.bottom + Spacing.xl }]}
        >
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
              New Topic
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={HIT_SLOP} onPress={onClose}>
              <XIcon size={24} color={palette.textSecondary} />
            </Pressable>
          </View>
          <Input
            accessibilityLabel="Topic title"
            placeholder="Topic title"
            value={title}
            onChangeText={onChangeTitle}
            returnKeyType="next"
          />
          <Input
            accessibilityLabel="What would you like to discuss?"
            placeholder="What would you like to discuss?"
            value={body}
            onChangeText={onChangeBody}
            multiline
            textAlignVertical="top"
            style={styles.body}
          />
          <Button
            title="Post Topic"
            onPress={onSubmit}
            disabled={!ready}
            loading={posting}
            fullWidth
            icon={<PaperPlaneRightIcon size={18} color={KitColors.onFilled} weight="fill" />}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `flex-end` holds the sheet at the bottom edge. The `padding` here applies to the other three
 * sides, since the inline `paddingBottom` overrides it to add the bottom inset.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
  sheet: {
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    padding: Spacing.xl,
    gap: Spacing.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...Typography.h3 },
  body: { minHeight: 120 },
});
