import { Pressable, StyleSheet, View } from 'react-native';

import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';

import { KitColors } from '@/components/kitColors';
import { Shadows, Spacing } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

const SIZE = 56;

/** Room a page must leave at its end so its last card can scroll clear of the button. */
export const NEW_TOPIC_BUTTON_ROOM = SIZE + Spacing.xl * 2;

export type NewTopicButtonProps = {
  onPress: () => void;
  /** The bottom inset the screen frame asks its bottom bar to keep clear. */
  bottomInset: number;
};

/** The floating "+" at the bottom right of the forum that opens the new-topic sheet. */
export function NewTopicButton({ onPress, bottomInset }: NewTopicButtonProps) {
  const palette = usePalette();

  return (
    <View pointerEvents="box-none" style={[styles.corner, { bottom: bottomInset + Spacing.xl }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New Topic"
        onPress={onPress}
        style={({ pressed }) => [styles.button, { backgroundColor: palette.primary }, pressed && styles.pressed]}
      >
        <PlusIcon size={26} color={KitColors.onFilled} weight="bold" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: Spacing.xl },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.lg,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.96 }] },
});
