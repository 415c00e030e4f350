import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { HOME_TAB_HREF } from '@/lib/routes';

/**
 * A sheet no control opens yet. It goes back down to Home, which the session guard keeps beneath
 * it for a member, instead of opening a second Home over the first.
 */
export function ModalScreen() {
  const palette = usePalette();
  const router = useRouter();

  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        This is a modal
      </Text>
      <Text accessibilityRole="link" style={[styles.link, { color: palette.primaryText }]} onPress={() => router.dismissTo(HOME_TAB_HREF)}>
        Go to home screen
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 32, lineHeight: 32, fontWeight: '700' },
  link: { ...Typography.body, marginTop: 15, paddingVertical: 15 },
});
