/*
 * Draws one message as a bubble with its time beneath, on the right for the member's own and on
 * the left beside an avatar for the other's. The row is memoised on its props, so a parent render
 * that passes equal values does not draw it again. Colours come from a module-wide cache keyed by
 * palette, while the layout styles are fixed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import type { MessageRowProps } from './messageRowTypes';

export type { MessageRowProps } from './messageRowTypes';

// A bubble's corner on the sender's side, almost square.
const TAIL_RADIUS = 4;

/** One message: the bubble and its time. Kept to that, so a long conversation scrolls lightly. */
export const MessageRow = memo(function MessageRow({ text, time, own, otherName }: MessageRowProps) {
  const tone = toneStyles(usePalette());

  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      {own ? null : <Avatar name={otherName} size={28} />}
      <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
        <View style={[styles.bubble, own ? tone.ownBubble : tone.otherBubble]}>
          <Text style={[Typography.body, own ? tone.ownText : tone.otherText]}>{text}</Text>
        </View>
        {time ? <Text style={[Typography.caption, tone.time, own ? styles.ownTime : null]}>{time}</Text> : null}
      </View>
    </View>
  );
});

// The colours of a row, made once per palette rather than as new objects by every row drawn.
const tones = new WeakMap<Palette, ReturnType<typeof makeTones>>();

/**
 * The key is the palette object itself, not its colours: an equal copy would get a fresh set.
 * Being weak, the map does not keep a dropped palette alive.
 */
function toneStyles(palette: Palette) {
  let tone = tones.get(palette);
  if (!tone) {
    tone = makeTones(palette);
    tones.set(palette, tone);
  }
  return tone;
}

/**
 * The single corner radius here wins over the bubble's general borderRadius, whichever comes first
 * in the style array.
 */
function makeTones(palette: Palette) {
  return StyleSheet.create({
    ownBubble: { backgroundColor: palette.primary, borderBottomRightRadius: TAIL_RADIUS },
    otherBubble: {
      backgroundColor: palette.inputBackground,
      borderColor: palette.inputBorder,
      borderWidth: 1,
      borderBottomLeftRadius: TAIL_RADIUS,
    },
    ownText: { color: palette.onPrimary },
    otherText: { color: palette.text },
    time: { color: palette.textMuted, textAlign: 'left' },
  });
}

/**
 * A row takes at most 85% of the width, and flexShrink on the column makes long text wrap inside
 * that instead of pushing past the avatar.
 */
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
  ownTime: {
    textAlign: 'right',
  },
  bubble: {
    borderRadius: BorderRadius.lg,
    paddingHorizontal: Spacing.md + Spacing.xxs,
    paddingVertical: Spacing.sm + Spacing.xxs,
  },
});
