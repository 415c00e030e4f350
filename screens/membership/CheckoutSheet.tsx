/*
 * Shows the checkout in a modal with a title bar and a close button, open or shut according to
 * `url` alone. The sheet has no state of its own: closing is a request to the owner through
 * `onClose`, and the remaining props pass straight to `CheckoutView`, which is mounted while there
 * is an address.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { XIcon } from 'phosphor-react-native/src/icons/X';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import { CheckoutView, type CheckoutViewProps } from './CheckoutView';

/**
 * Omitting `url` first lets it be declared again as nullable; a plain intersection could narrow
 * the type but not widen it.
 */
export type CheckoutSheetProps = Omit<CheckoutViewProps, 'url'> & {
  /** The checkout address; the sheet is open exactly while there is one. */
  url: string | null;
  /**
   * Has to set `url` to null, or the sheet stays open.
   */
  onClose: () => void;
};

const CLOSE_ICON_SIZE = 24;

/** The page sheet holding the hosted checkout. Android's back button closes it like the X. */
export function CheckoutSheet({ url, onClose, ...view }: CheckoutSheetProps) {
  const palette = usePalette();

  return (
    <Modal
      visible={url !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.sheet, { backgroundColor: palette.background }]}>
        <View style={[styles.header, { backgroundColor: palette.surface, borderBottomColor: palette.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
            Complete Payment
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={Spacing.sm} onPress={onClose}>
            <XIcon size={CLOSE_ICON_SIZE} color={palette.text} />
          </Pressable>
        </View>
        {url !== null ? <CheckoutView url={url} {...view} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { ...Typography.h4 },
});
