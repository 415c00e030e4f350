import { useDeferredValue, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { BellIcon } from 'phosphor-react-native/src/icons/Bell';

import { Avatar } from '@/components/Avatar';
import { Screen } from '@/components/Screen';
import { Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { NOTIFICATIONS_HREF, profileHref } from '@/lib/routes';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';

import { HomeSections } from './HomeSections';
import { restoreSlices, widenSlices } from './sectionSlices';

// Set only in the bench's build of the app's shell, so what Home's sections add to the start and
// what the shell itself costs are measured apart. Inlined at build time: off in every app build.
const HEADER_ONLY = process.env.EXPO_PUBLIC_BENCH_HOME_HEADER_ONLY === '1';

/** One refetch for each of the five sections. */
const SECTION_REFETCHES = [0, 1, 2, 3, 4];

export function HomeScreen() {
  const router = useRouter();
  const palette = usePalette();
  const { user } = useAuth();

  // Filled by the sections once drawn; a pull before that has nothing to refetch yet.
  const sectionRefetches = useRef<readonly (() => unknown)[]>([]);
  const refresh = useRefreshAll(SECTION_REFETCHES.map((i) => () => sectionRefetches.current[i]?.()));

  const userName = user?.name || 'User';
  // The sections are drawn in a second pass that React renders in slices, giving the browser
  // its turn between them: the start's one long task is split, so a tap is answered sooner.
  const sectionsShown = useDeferredValue(true, false);
  useEffect(() => {
    if (sectionsShown) return undefined;
    widenSlices();
    return restoreSlices;
  }, [sectionsShown]);

  return (
    <Screen refresh={refresh}>
      <View style={styles.header}>
        <View>
          <Text style={[styles.brand, { color: palette.primaryText }]}>Quorava</Text>
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]}>Community</Text>
        </View>
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => router.push(NOTIFICATIONS_HREF)}
            style={[styles.bell, { backgroundColor: palette.backgroundSecondary }]}
          >
            <BellIcon size={22} color={palette.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push(profileHref())}
          >
            <Avatar uri={user?.avatar?.url ?? undefined} name={userName} size={40} />
          </Pressable>
        </View>
      </View>

      {HEADER_ONLY || !sectionsShown ? null : (
        <HomeSections refetchesRef={sectionRefetches} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.screenPadding,
    paddingTop: Spacing.md,
  },
  brand: {
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '800',
  },
  headerActions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
