/*
 * Lays out one member's profile from a ready-made view object: a coloured band with avatar, name,
 * level and a button, then three figures, an About card and up to three list cards. It fetches
 * nothing and keeps no state; the caller supplies the data, says whether the page is the viewer's
 * own and passes the chat handler. The `own` flag picks between the e-mail with "Edit Profile" and
 * the chat button with the lists. Missing texts get their fallbacks here, so a caller may pass
 * null or undefined.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { TargetIcon } from 'phosphor-react-native/src/icons/Target';
import { UsersIcon } from 'phosphor-react-native/src/icons/Users';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** What a profile page shows, from the session (one's own) or the site (another member's). */
export type ProfileView = {
  /**
   * Null, undefined and the empty string are treated alike: the heading then reads "Your Name" and
   * the avatar is given "User".
   */
  name: string | null | undefined;
  /** Shown on one's own profile only. */
  email?: string | null;
  /**
   * A null is turned into undefined before it is handed to the avatar.
   */
  avatarUrl: string | null | undefined;
  /**
   * The bare level name, since the page appends " Member": "Premium" becomes "Premium Member".
   */
  levelName: string | null | undefined;
  /**
   * The stats row shows this list's length on one's own page too, where the list itself is not
   * drawn, so an empty list there reads "Groups 0".
   */
  groups: readonly string[];
  forums: readonly string[];
  /**
   * Has no figure in the stats row; it appears as a list card or not at all.
   */
  topics: readonly string[];
};

/** Every member's page shows these, whoever she is. */
const COURSES_FIGURE = '4';
const ABOUT_TEXT =
  'Passionate about empowering women through education and community. Member of Quorava since 2026.';

type ProfilePageProps = {
  profile: ProfileView;
  /** One's own profile: the e-mail, "Edit Profile" and no list cards. */
  own: boolean;
  /** Another member's profile: opens the conversation with her. */
  onChat?: () => void;
};

/**
 * The props the list cards hand to an icon, so that different icon components can sit in one array
 * and be rendered by the same code.
 */
type IconComponent = ComponentType<{ size?: number; color?: string; weight?: 'fill' }>;

export function ProfilePage({ profile, own, onChat }: ProfilePageProps) {
  const palette = usePalette();
  // `||` and not `??`, so that an empty level name also reads "Free Member" and not " Member".
  const level = `${profile.levelName || 'Free'} Member`;

  // Staying empty on one's own page is what keeps the lists from being drawn there. The titles
  // double as React keys and must stay distinct. `Icon` is capitalised because JSX takes a
  // lower-case tag for a built-in element.
  const listCards: { title: string; Icon: IconComponent; tint: string; entries: readonly string[] }[] = own
    ? []
    : [
        { title: 'Groups Joined', Icon: UsersThreeIcon, tint: palette.accent, entries: profile.groups },
        { title: 'Forums Enrolled In', Icon: UsersIcon, tint: palette.primary, entries: profile.forums },
        { title: 'Recent Discussions/Topics', Icon: TargetIcon, tint: palette.secondary, entries: profile.topics },
      ];

  // Each label is a React key and also the first half of what a screen reader announces: three
  // groups are read as "Groups 3", one phrase instead of two separate texts.
  const stats = [
    { label: 'Courses', value: COURSES_FIGURE },
    { label: 'Groups', value: String(profile.groups.length) },
    { label: 'Forums', value: String(profile.forums.length) },
  ];

  // The e-mail needs both `own` and a non-empty value, so an address in another member's view
  // stays hidden. Without `onChat` her page has no button at all. Lists without entries are
  // dropped before drawing, heading included. The index in an entry's key keeps duplicates apart:
  // two topics "Hello" become "0-Hello" and "1-Hello".
  return (
    <Screen contentContainerStyle={styles.page}>
      <View style={[styles.band, { backgroundColor: palette.primary }]}>
        <Avatar uri={profile.avatarUrl ?? undefined} name={profile.name || 'User'} size={80} />
        <Text accessibilityRole="header" style={[Typography.h2, styles.onBand, { color: palette.onPrimary }]}>
          {profile.name || 'Your Name'}
        </Text>
        {own && profile.email ? <Text style={[Typography.body, styles.onBand, { color: palette.onPrimary }]}>{profile.email}</Text> : null}
        <View style={styles.pill}>
          <Text style={[Typography.caption, styles.onBand, styles.pillText, { color: palette.onPrimary }]}>{level}</Text>
        </View>
        {own ? (
          <Button
            title="Edit Profile"
            variant="outline"
            size="sm"
            // Nothing in the app edits a profile yet.
            onPress={() => undefined}
            style={styles.editButton}
            textStyle={[styles.onBand, { color: palette.onPrimary }]}
          />
        ) : onChat ? (
          <Button
            title="Chat this member"
            size="sm"
            icon={<ChatCircleIcon size={18} color={palette.onAccent} weight="fill" />}
            textStyle={{ color: palette.onAccent }}
            onPress={onChat}
            style={[styles.chatButton, { backgroundColor: palette.accent }]}
          />
        ) : null}
      </View>

      <View style={styles.stats}>
        {stats.map((stat) => (
          <View key={stat.label} style={styles.statSlot} accessible accessibilityLabel={`${stat.label} ${stat.value}`}>
            <Card style={styles.stat}>
              <Text style={[Typography.h2, { color: palette.accentText }]}>{stat.value}</Text>
              <Text style={[Typography.caption, { color: palette.textSecondary }]}>{stat.label}</Text>
            </Card>
          </View>
        ))}
      </View>

      <Card style={styles.section}>
        <Text accessibilityRole="header" style={[Typography.h4, { color: palette.text }]}>
          About
        </Text>
        <Text style={[Typography.body, { color: palette.textSecondary }]}>{ABOUT_TEXT}</Text>
      </Card>

      {listCards
        .filter((card) => card.entries.length > 0)
        .map(({ title, Icon, tint, entries }) => (
          <Card key={title} style={styles.section}>
            <View style={styles.cardHeading}>
              <Icon size={20} color={tint} weight="fill" />
              <Text accessibilityRole="header" style={[Typography.h4, { color: palette.text }]}>
                {title}
              </Text>
            </View>
            {entries.map((entry, index) => (
              <Text key={`${index}-${entry}`} style={[Typography.body, { color: palette.textSecondary }]}>
                {`\u2022 ${entry}`}
              </Text>
            ))}
          </Card>
        ))}
    </Screen>
  );
}

const WHITE_50 = 'rgba(255, 255, 255, 0.5)';
const WHITE_20 = 'rgba(255, 255, 255, 0.2)';

/**
 * The stats row's negative top margin pulls its cards up over the lower edge of the band, and the
 * band's bottom padding leaves room for that overlap. Change the two together, or the cards may
 * cover the button.
 */
const styles = StyleSheet.create({
  page: {
    paddingBottom: Spacing.xl,
  },
  band: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.xxxl,
    paddingHorizontal: Spacing.screenPadding,
    borderBottomLeftRadius: BorderRadius.xl,
    borderBottomRightRadius: BorderRadius.xl,
  },
  onBand: {
    textAlign: 'center',
  },
  pill: {
    backgroundColor: WHITE_20,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  pillText: {
    fontWeight: '600',
  },
  editButton: {
    marginTop: Spacing.sm,
    borderColor: WHITE_50,
  },
  chatButton: {
    marginTop: Spacing.sm,
    borderWidth: 0,
  },
  stats: {
    flexDirection: 'row',
    gap: Spacing.md,
    marginTop: -Spacing.xl,
    paddingHorizontal: Spacing.screenPadding,
  },
  statSlot: {
    flex: 1,
  },
  stat: {
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
  },
  section: {
    marginTop: Spacing.lg,
    marginHorizontal: Spacing.screenPadding,
    gap: Spacing.sm,
  },
  cardHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
});
