/*
 * Draws Home's row of member avatars, and the placeholder row that holds its place while members
 * load. The avatar row gets its members and both tap handlers from its caller, so it neither
 * queries nor navigates itself. Both rows lay out their items with one style sheet, whose ring is
 * sized from the constants below.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';

import { Avatar } from '@/components/Avatar';
import { CarouselScroller } from '@/components/CarouselScroller';
import { Skeleton } from '@/components/Skeleton';
import { Spacing, Typography } from '@/constants/theme';
import type { GetMembersQuery } from '@/graphql/generated';
import { firstName } from '@/screens/home/homeLabels';
import { usePalette } from '@/hooks/usePalette';

/**
 * Home's members query asks for 10 as well, so raising this alone shows no more people there.
 */
const MAX_MEMBERS = 10;
const AVATAR_SIZE = 56;
const RING = 2;
const RING_GAP = 1;
/**
 * The ring's outer size: 56 + 2 * (2 + 1) = 62. React Native draws a border inside the width, so
 * 62 less two borders of 2 leaves 58 for the 56 avatar, a gap of 1 on each side.
 */
const CIRCLE = AVATAR_SIZE + 2 * (RING + RING_GAP);
const ITEM_WIDTH = 68;

type MemberNode = NonNullable<GetMembersQuery['users']>['nodes'][number];

type MembersRowProps = {
  members: readonly MemberNode[];
  onMemberPress: (member: MemberNode) => void;
  onSeeAll: () => void;
};

/**
 * The "See All" card follows the members whatever their number, so an empty list still draws that
 * card alone.
 */
export function MembersRow({ members, onMemberPress, onSeeAll }: MembersRowProps) {
  const palette = usePalette();
  return (
    <CarouselScroller label="members" contentContainerStyle={styles.row}>
      {members.slice(0, MAX_MEMBERS).map((member, index) => {
        // Screen readers get the whole name while the card shows its first piece: "Ada Lovelace
        // Obi" is announced in full above the text "Ada".
        const name = member.name || 'User';
        return (
          <Pressable
            key={member.id ?? `member-${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => onMemberPress(member)}
            style={styles.item}
          >
            <View style={[styles.ring, { borderColor: palette.primary }]}>
              <Avatar uri={member.avatar?.url ?? undefined} name={name} size={AVATAR_SIZE} />
            </View>
            <Text style={[Typography.caption, styles.name, { color: palette.text }]} numberOfLines={1}>
              {firstName(member.name)}
            </Text>
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel="See All members" onPress={onSeeAll} style={styles.item}>
        <View style={[styles.ring, styles.dashed, { borderColor: palette.textTertiary }]}>
          <PlusIcon size={22} color={palette.textTertiary} weight="bold" />
        </View>
        <Text style={[Typography.caption, styles.name, { color: palette.textMuted }]}>See All</Text>
      </Pressable>
    </CarouselScroller>
  );
}

/**
 * The 62 and 31 here are CIRCLE and its half written out, so a change to the avatar or ring
 * constants has to be repeated here.
 */
export function MembersPlaceholders() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {[0, 1, 2, 3, 4, 5].map((key) => (
        <View key={key} style={styles.item}>
          <Skeleton width={62} height={62} borderRadius={31} />
          <Skeleton width={48} height={10} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Spacing.screenPadding,
    gap: Spacing.md,
  },
  item: {
    width: ITEM_WIDTH,
    alignItems: 'center',
    gap: Spacing.xs + 2,
  },
  ring: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashed: {
    borderStyle: 'dashed',
  },
  name: {
    fontWeight: '500',
    textAlign: 'center',
  },
});
