/*
 * Draws one fixed-size, pressable card for a highlight record. The record's type drives the look:
 * it picks the background and label from the style table, the badge icon, and which of three lower
 * parts is built. The branch that builds the lower part also settles the text for the screen
 * reader label, so the two stay in step. The card holds no state; a press only hands its index
 * back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayIcon } from 'phosphor-react-native/src/icons/Play';

import { BorderRadius, Shadows, Spacing } from '@/constants/theme';
import { highlightBody, highlightPicture, highlightType, type HighlightRecord } from '@/lib/highlights';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';

import { TypeIcon } from './TypeIcon';
import { HighlightTints, styleEntryFor } from './typeConfig';

/**
 * The loading skeleton sizes its blocks from these two constants, so placeholders and cards keep
 * the same footprint when either one changes.
 */
export const CARD_WIDTH = 80;
export const CARD_HEIGHT = 140;

type HighlightCardProps = {
  highlight: HighlightRecord;
  /**
   * Position in the parent's list, handed to onPress unchanged; nothing drawn depends on it.
   */
  index: number;
  onPress?: (index: number) => void;
};

export function HighlightCard({ highlight, index, onPress }: HighlightCardProps) {
  const type = highlightType(highlight);
  const entry = styleEntryFor(type);
  const picture = highlightPicture(highlight);
  // A null or missing title becomes an empty string, which the label below treats as no text and
  // leaves out along with the colon.
  const title = highlight.title ?? '';

  // The card puts the badge at the top and the rest at the bottom (space-between). The rest is
  // drawn straight into the card, its first piece pushed down by an automatic top margin, rather
  // than in a box of its own.
  let bottom;
  // Has no starting value, so the compiler insists that each branch sets it before the label reads
  // it.
  let spoken: string;
  if (type === 'quote') {
    // The || matters: a body that comes back as an empty string falls through to the title, which
    // ?? would not do.
    spoken = highlightBody(highlight) || title;
    bottom = (
      <>
        <Text style={[styles.quoteMark, styles.pushedDown]}>{'"'}</Text>
        <Text style={styles.text} numberOfLines={3}>
          {spoken}
        </Text>
      </>
    );
  } else if (type === 'short_video') {
    // The circle only marks the card as a video and takes no tap of its own; the Pressable around
    // everything does.
    spoken = title;
    bottom = (
      <>
        <View style={[styles.playCircle, styles.pushedDown]}>
          <PlayIcon size={20} color={HighlightTints.white} weight="fill" />
        </View>
        <Text style={[styles.text, styles.centred, styles.underPlay]} numberOfLines={2}>
          {title}
        </Text>
      </>
    );
  } else {
    spoken = title;
    bottom = (
      <Text style={styles.text} numberOfLines={4}>
        {title}
      </Text>
    );
  }

  // Siblings paint in order, so the picture and its scrim have to come before the badge and the
  // text. Without a picture the same scrim box stays but takes the weaker shade, 0.35 instead of
  // 0.4.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken ? `${entry.label}: ${spoken}` : entry.label}
      onPress={() => onPress?.(index)}
      style={[styles.card, { backgroundColor: entry.bg }]}
    >
      {picture ? (
        <>
          <RemotePicture source={{ uri: picture }} style={StyleSheet.absoluteFill} {...DECORATIVE_IMAGE} contentFit="cover" />
          <View style={styles.scrim} />
        </>
      ) : (
        <View style={[styles.scrim, { backgroundColor: HighlightTints.cardShade }]} />
      )}
      <View style={styles.badge}>
        <TypeIcon type={type} color={entry.iconColor} size={18} />
      </View>
      {bottom}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners. The quote mark's box is 18
 * high although its line is 28, which brings the text below it 10 points closer. The badge and
 * play circle are round because each radius is half the side, 16 of 32 and 18 of 36.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: BorderRadius.lg,
    overflow: 'hidden',
    padding: Spacing.sm,
    justifyContent: 'space-between',
    ...Shadows.md,
  },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: HighlightTints.cardScrim,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HighlightTints.cardBadge,
  },
  quoteMark: {
    color: HighlightTints.cardQuoteMark,
    fontSize: 28,
    lineHeight: 28,
    fontWeight: '800',
    height: 18,
  },
  pushedDown: {
    marginTop: 'auto',
  },
  playCircle: {
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HighlightTints.cardPlayCircle,
  },
  text: {
    color: HighlightTints.white,
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 16,
  },
  centred: {
    textAlign: 'center',
  },
  underPlay: {
    marginTop: Spacing.xs,
  },
});
