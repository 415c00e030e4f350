/*
 * Draws the signed-in member's profile card, then a menu built from a constant table of sections,
 * then a version line. Each menu entry carries either a route or the sign-out action, and that one
 * difference decides both what a press does and how the row looks. Member details come from the
 * auth context, with placeholder texts where they are missing or empty. Signing out waits for the
 * session to end and then replaces the current route, while the other rows and the card push on
 * top of this screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CreditCardIcon } from 'phosphor-react-native/src/icons/CreditCard';
import { NewspaperIcon } from 'phosphor-react-native/src/icons/Newspaper';
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { UsersIcon } from 'phosphor-react-native/src/icons/Users';

import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { BorderRadius, Shadows, Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { usePalette } from '@/hooks/usePalette';
import { membershipName } from '@/lib/membership';
import {
  BLOG_LIST_HREF,
  EVENTS_LIST_HREF,
  MEMBERSHIP_HREF,
  MEMBERS_LIST_HREF,
  NOTIFICATIONS_HREF,
  ONBOARDING_HREF,
  profileHref,
} from '@/lib/routes';

/**
 * Taken from one icon component and used for all of them, so the compiler checks that each icon in
 * the table accepts the same props.
 */
type MenuIcon = typeof BellIcon;

/**
 * The union makes an entry with neither a route nor an action fail to compile. The title also
 * serves as the React key and the accessible name, so it must be unique within its section.
 */
type MenuEntry = {
  title: string;
  Icon: MenuIcon;
  /**
   * Also read out as the row's accessibility hint. Without it the row shows its title alone.
   */
  subtitle?: string;
  /**
   * Text rather than a number. An empty string draws no badge.
   */
  badge?: string;
} & ({ route: Href } | { action: 'signOut' });

/**
 * The title is the section's React key, so it must differ between sections. It is written in
 * normal case here and upper-cased when drawn.
 */
type MenuSection = { title: string; entries: MenuEntry[] };

/**
 * Shown when there is no user, or when the user's email is null or empty.
 */
const PLACEHOLDER_EMAIL = 'member@example.com';

/**
 * Sections and rows appear in the order given here. A new row that navigates needs just an entry
 * in this table, since the press handling, chevron and divider all follow from its fields and
 * position.
 */
const MENU: readonly MenuSection[] = [
  {
    title: 'Content',
    entries: [
      {
        title: 'Blog & Articles',
        Icon: NewspaperIcon,
        subtitle: 'Latest insights and stories',
        route: BLOG_LIST_HREF,
      },
      {
        title: 'Events',
        Icon: CalendarBlankIcon,
        subtitle: 'Upcoming events and workshops',
        route: EVENTS_LIST_HREF,
      },
    ],
  },
  {
    title: 'Community',
    entries: [
      {
        title: 'All Members',
        Icon: UsersIcon,
        subtitle: 'Browse community members',
        route: MEMBERS_LIST_HREF,
      },
    ],
  },
  {
    title: 'Communication',
    entries: [
      {
        title: 'Notifications',
        Icon: BellIcon,
        subtitle: 'Activity updates',
        // A fixed figure until the inbox count is wired in.
        badge: '12',
        route: NOTIFICATIONS_HREF,
      },
    ],
  },
  {
    title: 'Account',
    entries: [
      {
        title: 'Membership',
        Icon: CreditCardIcon,
        subtitle: 'Manage your subscription',
        route: MEMBERSHIP_HREF,
      },
      { title: 'Sign Out', Icon: SignOutIcon, action: 'signOut' },
    ],
  },
];

/**
 * These sizes are in density-independent pixels, like the other React Native dimensions.
 */
const ROW_ICON_SIZE = 22;
const CHEVRON_SIZE = 18;
const PILL_ICON_SIZE = 14;
const AVATAR_SIZE = 56;
const BADGE_TEXT_SIZE = 11;
/**
 * A minimum rather than a fixed width: a single digit still gets a pill of reasonable width, and a
 * longer figure can widen it.
 */
const BADGE_MIN_WIDTH = 24;

/**
 * Reads the user afresh from the auth context on each render, so the card follows a change of
 * name, avatar or level without state of its own.
 */
export function MoreScreen() {
  const palette = usePalette();
  const router = useRouter();
  const { user, logout } = useAuth();

  // The fallback uses || so that an empty string counts as missing too. The avatar has its own
  // fallback, "User", so a nameless member sees "Your Name" beside initials made from "User".
  const displayName = user?.name || 'Your Name';
  const email = user?.email || PLACEHOLDER_EMAIL;
  // A missing level is passed on as it is, and the helper names it. A level called "Premium" with
  // isActive false gives "Free Member", the same as no level at all.
  const membership = `${membershipName(user?.membershipLevel)} Member`;

  // Ends the session, then leaves for onboarding whether or not that worked.
  const handleSignOut = async () => {
    try {
      // Awaited so that a rejection lands in the catch below and navigation starts after the
      // logout has settled.
      await logout();
    } catch (error) {
      // Storage already swallows its failures; whatever else fails, the member still leaves.
      console.error('[Auth] Sign-out failed:', error instanceof Error ? error.message : error);
    }
    // Placed after the try block so it runs on both outcomes. Replacing, instead of pushing,
    // avoids stacking onboarding on top of this screen.
    router.replace(ONBOARDING_HREF);
  };

  // Sends a press to sign-out or to navigation, by the same test the row uses for its colour.
  const handleEntry = (entry: MenuEntry) => {
    // Checking for the key narrows the union, which is what lets the other branch read the route
    // without a cast.
    if ('action' in entry) {
      // The promise is deliberately not awaited. A failing logout is caught inside, so it does not
      // surface here as an unhandled rejection.
      void handleSignOut();
    } else {
      // Pushing keeps this screen beneath the new one, so going back returns to the menu.
      router.push(entry.route);
    }
  };

  // The profile card is one button whose label joins name, email and membership, so a screen
  // reader announces them together. The menu cards have no padding of their own: the rows bring
  // it, which lets the pressed background and dividers span the row's full width.
  return (
    <Screen contentContainerStyle={styles.content} scrollViewProps={{ showsVerticalScrollIndicator: false }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${displayName}, ${email}, ${membership}`}
        accessibilityHint="Opens your profile"
        onPress={() => router.push(profileHref())}
        style={[styles.profileCard, { backgroundColor: palette.surface }]}
      >
        <Avatar uri={user?.avatar?.url ?? undefined} name={user?.name || 'User'} size={AVATAR_SIZE} />
        <View style={styles.profileText}>
          <Text style={[styles.profileName, { color: palette.text }]} numberOfLines={1}>
            {displayName}
          </Text>
          <Text style={[styles.profileEmail, { color: palette.textSecondary }]} numberOfLines={1}>
            {email}
          </Text>
          <View style={[styles.membershipPill, { backgroundColor: palette.accentLight }]}>
            <CreditCardIcon size={PILL_ICON_SIZE} color={palette.accent} weight="fill" />
            <Text style={[styles.membershipText, { color: palette.accentText }]}>{membership}</Text>
          </View>
        </View>
        <CaretRightIcon size={CHEVRON_SIZE} color={palette.textTertiary} />
      </Pressable>

      {MENU.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text accessibilityRole="header" style={[styles.sectionTitle, { color: palette.textMuted }]}>
            {section.title.toUpperCase()}
          </Text>
          <Card padded={false}>
            {section.entries.map((entry, index) => {
              // True for any entry with an action, so a new kind of action would also get the
              // error colour and lose its chevron.
              const destructive = 'action' in entry;
              // One colour for both icon and title, so the two cannot drift apart.
              const tint = destructive ? palette.error : palette.text;
              // Dividers go between rows only. In Content, with two entries, index 0 gets a line
              // and index 1 does not; a section with one entry has none.
              const isLast = index === section.entries.length - 1;
              // The style is a function so the background can follow the press. Conditions that
              // come out false are skipped by React Native's style arrays.
              return (
                <Pressable
                  key={entry.title}
                  accessibilityRole="button"
                  accessibilityLabel={entry.title}
                  accessibilityHint={entry.subtitle}
                  onPress={() => handleEntry(entry)}
                  style={({ pressed }) => [
                    styles.row,
                    pressed && { backgroundColor: palette.backgroundSecondary },
                    !isLast && {
                      borderBottomWidth: StyleSheet.hairlineWidth,
                      borderBottomColor: palette.borderLight,
                    },
                  ]}
                >
                  <entry.Icon size={ROW_ICON_SIZE} color={tint} />
                  <View style={styles.rowText}>
                    <Text style={[styles.rowTitle, { color: tint }]}>{entry.title}</Text>
                    {entry.subtitle ? (
                      <Text style={[styles.rowSubtitle, { color: palette.textMuted }]}>
                        {entry.subtitle}
                      </Text>
                    ) : null}
                  </View>
                  {entry.badge ? (
                    <View style={[styles.badge, { backgroundColor: palette.badge }]}>
                      <Text style={[styles.badgeText, { color: palette.onAccent }]}>{entry.badge}</Text>
                    </View>
                  ) : null}
                  {destructive ? null : <CaretRightIcon size={CHEVRON_SIZE} color={palette.textTertiary} />}
                </Pressable>
              );
            })}
          </Card>
        </View>
      ))}

      <Text style={[styles.version, { color: palette.textMuted }]}>Quorava v1.0.0</Text>
    </Screen>
  );
}

/**
 * The text columns take the free width, which pushes badges and chevrons to the right edge and
 * gives long names a bound to be cut at. The membership pill aligns itself to the start, or it
 * would stretch across its column. Where a typography preset is spread first, keys written after
 * it win, as with the pill's font weight.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
    paddingHorizontal: Spacing.screenPadding,
    gap: Spacing.xl,
  },
  profileCard: {
    ...Shadows.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
  },
  profileText: {
    flex: 1,
    gap: Spacing.xxs,
  },
  profileName: {
    ...Typography.h3,
  },
  profileEmail: {
    ...Typography.bodySmall,
  },
  membershipPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: BorderRadius.full,
  },
  membershipText: {
    ...Typography.caption,
    fontWeight: '600',
  },
  section: {
    gap: Spacing.sm,
  },
  sectionTitle: {
    ...Typography.overline,
    paddingHorizontal: Spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  rowText: {
    flex: 1,
    gap: Spacing.xxs,
  },
  rowTitle: {
    ...Typography.h4,
  },
  rowSubtitle: {
    ...Typography.caption,
  },
  badge: {
    minWidth: BADGE_MIN_WIDTH,
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: BorderRadius.full,
  },
  badgeText: {
    fontSize: BADGE_TEXT_SIZE,
    fontWeight: 'bold',
  },
  version: {
    ...Typography.caption,
    textAlign: 'center',
  },
});
