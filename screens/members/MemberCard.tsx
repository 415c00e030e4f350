/*
 * Draws one member as a pressable card with an avatar, a one-line name and, at times, a caption.
 * The member comes in from the members query and a press goes out through onPress, so the card
 * knows nothing of routes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import type { GetMembersQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';

/**
 * Taken from the generated query type, so a change to the selected fields shows up here at compile
 * time. The props exclude null, so callers must drop null nodes first.
 */
export type MemberNode = NonNullable<GetMembersQuery['users']>['nodes'][number];

type MemberCardProps = {
  member: NonNullable<MemberNode>;
  onPress: () => void;
};

export function MemberCard({ member, onPress }: MemberCardProps) {
  const palette = usePalette();
  // A missing name leaves the visible text blank, while the avatar and the accessibility label
  // fall back to 'User'.
  const name = member.name ?? '';
  // "Member" only for someone who gave both names.
  const fullyNamed = Boolean(member.firstName) && Boolean(member.lastName);

  return (
    <Card onPress={onPress} accessibilityLabel={name || 'User'} style={styles.card}>
      <View style={styles.row}>
        <Avatar name={name || 'User'} uri={member.avatar?.url ?? undefined} size={48} />
        <View style={styles.text}>
          <Text style={[Typography.h4, { color: palette.text }]} numberOfLines={1}>
            {name}
          </Text>
          {fullyNamed ? <Text style={[Typography.caption, { color: palette.textMuted }]}>Member</Text> : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Spacing.md,
    marginHorizontal: Spacing.screenPadding,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  text: {
    flex: 1,
    gap: Spacing.xxs,
  },
});
