import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type MessageRowProps = {
  text: string;
  /** The time label, empty when the message has no readable time. */
  time: string;
  own: boolean;
  /** The other member's display name, for her avatar's initials. */
  otherName: string;
};

// A bubble's corner on the sender's side, almost square.
const TAIL_RADIUS = 4;

/** One message: the bubble and its time. Kept to that, so a long conversation scrolls lightly. */
export const MessageRow = memo(function MessageRow({ text, time, own, otherName }: MessageRowProps) {
  const palette = usePalette();

  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      {own ? null : <Avatar name={otherName} size={28} />}
      <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
        <View
          style={[
            styles.bubble,
            own
              ? { backgroundColor: palette.primary, borderBottomRightRadius: TAIL_RADIUS }
              : {
                  backgroundColor: palette.inputBackground,
                  borderColor: palette.inputBorder,
                  borderWidth: 1,
                  borderBottomLeftRadius: TAIL_RADIUS,
                },
          ]}
        >
          <Text style={[Typography.body, { color: own ? palette.onPrimary : palette.text }]}>{text}</Text>
        </View>
        {time ? (
          <Text style={[Typography.caption, { color: palette.textMuted, textAlign: own ? 'right' : 'left' }]}>{time}</Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    maxWidth: '85%',
    paddingVertical: Spacing.xs,
  },
  ownRow: {
    alignSelf: 'flex-end',
  },
  otherRow: {
    alignSelf: 'flex-start',
  },
  column: {
    flexShrink: 1,
    gap: Spacing.xxs,
  },
  ownColumn: {
    alignItems: 'flex-end',
  },
  otherColumn: {
    alignItems: 'flex-start',
  },
  bubble: {
    borderRadius: BorderRadius.lg,
    paddingHorizontal: Spacing.md + Spacing.xxs,
    paddingVertical: Spacing.sm + Spacing.xxs,
  },
});
