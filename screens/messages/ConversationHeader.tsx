/*
 * Draws a back button and a block with the member's avatar and name side by side. Both presses go
 * straight to the caller's callbacks, so the header does no navigation of its own and keeps no
 * state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';

import { Avatar } from '@/components/Avatar';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type ConversationHeaderProps = {
  /**
   * Fills the visible title, the avatar and the spoken label alike, so any fallback for a missing
   * name has to be applied before it is passed in.
   */
  name: string;
  onBack: () => void;
  /** Opens the member's profile; without it the member block is shown but not pressable. */
  onOpenProfile?: () => void;
};

/** The left side of the stack header: back, then the member with "Tap to view profile". */
export function ConversationHeader({ name, onBack, onOpenProfile }: ConversationHeaderProps) {
  const palette = usePalette();

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack} style={styles.back}>
        <CaretLeftIcon size={24} color={palette.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, Tap to view profile`}
        disabled={!onOpenProfile}
        onPress={onOpenProfile}
        style={styles.member}
      >
        <Avatar name={name} size={36} />
        <View style={styles.names}>
          <Text numberOfLines={1} style={[Typography.h4, { color: palette.text }]}>
            {name}
          </Text>
          <Text style={[Typography.caption, { color: palette.textMuted }]}>Tap to view profile</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The 220 cap on names works with the one-line limit on the name: a long name is cut short instead
 * of stretching the header.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  back: {
    padding: Spacing.xs,
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  names: {
    maxWidth: 220,
  },
});
