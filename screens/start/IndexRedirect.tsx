import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Redirect } from 'expo-router';

import { useAuth } from '@/context/AuthContext';
import { usePalette } from '@/hooks/usePalette';
import { ONBOARDING_HREF, TABS_HREF } from '@/lib/routes';

/** Waits for the stored session, then replaces itself with the tabs or onboarding. */
export function IndexRedirect() {
  const { isLoading, isAuthenticated } = useAuth();
  const palette = usePalette();

  if (isLoading) {
    return (
      <View
        style={[styles.container, { backgroundColor: palette.background }]}
        accessibilityLabel="Loading"
      >
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }

  return <Redirect href={isAuthenticated ? TABS_HREF : ONBOARDING_HREF} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
