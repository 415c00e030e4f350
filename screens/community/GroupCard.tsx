/*
 * Draws one group as a pressable card: an icon, the name with an optional "Private" badge, and at
 * most two lines of description. The raw description and status are first turned into display
 * values, and the layout then leaves out whatever came to nothing. The card is not told which
 * group it shows, so the caller has to bind that in `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { Badge } from '@/components/Badge';
import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { isPrivateGroup } from '@/screens/community/groupStatus';
import { stripHtml } from '@/lib/stripHtml';

export type GroupCardProps = {
  name: string | null | undefined;
  description: string | null | undefined;
  status: string | null | undefined;
  onPress: () => void;
};

export function GroupCard({ name, description, status, onPress }: GroupCardProps) {
  const palette = usePalette();
  // Stripped before the emptiness test, so that a description made of tags alone counts as none
  // and leaves no blank line under the name.
  const about = stripHtml(description);
  const isPrivate = isPrivateGroup(status);

  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <UsersThreeIcon size={32} color={palette.textSecondary} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text style={[Typography.h4, { color: palette.text }]}>{name}</Text>
            {isPrivate ? <Badge label="Private" variant="secondary" /> : null}
          </View>
          {about ? (
            <Text numberOfLines={2} style={[Typography.bodySmall, { color: palette.textSecondary }]}>
              {about}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * `nameLine` wraps, which lets the badge drop below a long name, and `flex: 1` on `middle` keeps
 * the texts within the width beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  middle: {
    flex: 1,
    gap: Spacing.xxs,
  },
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
  },
});
