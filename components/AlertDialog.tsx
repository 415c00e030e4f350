import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Shadows, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import type { QueuedAlert } from '@/services/alertQueue';

/** One alert as a modal dialog with its one button (the browser's; Android shows its own). */
export function AlertDialog({ alert, onClose: close }: { alert: QueuedAlert; onClose: () => void }) {
  const palette = usePalette();
  const buttonRef = useRef<View>(null);

  useEffect(() => {
    // Keyboard users land on the only action, as with a native alert.
    buttonRef.current?.focus?.();
  }, [alert]);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: palette.overlay }]}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          accessibilityLabel={alert.title}
          style={[styles.dialog, { backgroundColor: palette.surface }]}
        >
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: palette.textSecondary }]}>{alert.message}</Text>
          ) : null}
          <Pressable
            ref={buttonRef}
            accessibilityRole="button"
            accessibilityLabel={alert.buttonText}
            onPress={close}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, { color: palette.primaryText }]}>{alert.buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: BorderRadius.lg,
    padding: Spacing.xl,
    gap: Spacing.md,
    ...Shadows.lg,
  },
  title: { ...Typography.h3 },
  message: { ...Typography.body },
  button: {
    alignSelf: 'flex-end',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.sm,
  },
  pressed: { opacity: 0.7 },
  buttonText: { ...Typography.button },
});
