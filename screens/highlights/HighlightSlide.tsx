/*
 * Draws one full-size highlight: background colour or blurred picture, a type badge, the content
 * and an optional button. The type picks one of three content layouts, while badge label and
 * colours come separately from the type's style entry. The slide holds no state; its size, bottom
 * inset and whether it is current are handed in by the parent. Missing text fields become empty
 * strings, and most empty strings leave their element out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayIcon } from 'phosphor-react-native/src/icons/Play';

import { TypeIcon } from '@/components/highlights/TypeIcon';
import { HighlightTints, styleEntryFor } from '@/components/highlights/typeConfig';
import { BorderRadius, Spacing } from '@/constants/theme';
import { highlightBody, highlightPicture, highlightType, type HighlightRecord } from '@/lib/highlights';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';
import { openExternalUrl } from '@/services/openExternalUrl';

/**
 * Width and height are fixed by the parent, which needs them to match the offsets it computes for
 * its list. `bottomInset` is the space taken by the system bar; the slide adds its own 24 on top,
 * so an inset of 34 gives a bottom padding of 58.
 */
type HighlightSlideProps = {
  highlight: HighlightRecord;
  width: number;
  height: number;
  bottomInset: number;
  /** Only the slide on screen is offered to screen readers and keyboard focus. */
  current: boolean;
};

export function HighlightSlide({ highlight, width, height, bottomInset, current }: HighlightSlideProps) {
  const type = highlightType(highlight);
  // Label and colours are looked up apart from the layout below. An unknown type therefore gets
  // the quote entry's label and colours, yet falls through to the last layout.
  const entry = styleEntryFor(type);
  const picture = highlightPicture(highlight);
  const title = highlight.title ?? '';
  const body = highlightBody(highlight);
  // The whole group of fields may be absent, hence the optional chaining on each read. Null and
  // missing values both turn into '', so the checks below need to test for nothing else.
  const fields = highlight.highlightFields;
  const subtitle = fields?.highlightSubtitle ?? '';
  const ctaLabel = fields?.highlightCtaLabel ?? '';
  const ctaUrl = fields?.highlightCtaUrl ?? '';

  let content;
  // A quote shows its body and drops the title, which appears only when the body is empty. The
  // subtitle is the person quoted and gets a dash: 'Maya A.' becomes '— Maya A.'.
  if (type === 'quote') {
    content = (
      <View>
        <Text style={styles.quoteMark}>{'"'}</Text>
        <Text style={styles.quote}>{body || title}</Text>
        {subtitle ? <Text style={styles.attribution}>{`— ${subtitle}`}</Text> : null}
      </View>
    );
  } else if (type === 'short_video') {
    // The play circle is a plain view and does not react to a press; an action on this slide has
    // to come from the button below. The subtitle is not drawn in this layout.
    content = (
      <View style={styles.videoColumn}>
        <View style={styles.playCircle}>
          <PlayIcon size={40} color={HighlightTints.white} weight="fill" />
        </View>
        <Text style={[styles.heading, styles.centred]}>{title}</Text>
        {body ? <Text style={[styles.body, styles.centred]}>{body}</Text> : null}
      </View>
    );
  } else {
    // Tips and unknown types end up here. The title is drawn even when empty, while body and
    // subtitle are left out, so no stray gap appears between them.
    content = (
      <View style={styles.stack}>
        <Text style={styles.heading}>{title}</Text>
        {body ? <Text style={styles.body}>{body}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    );
  }

  // Order sets the layers: picture, then scrim, then content, so the text stays readable on a
  // bright picture. `aria-hidden` takes a slide that is not current away from screen readers but
  // not out of the browser's tab order, which is why the button also switches its `tabIndex`.
  return (
    <View
      testID="highlight-slide"
      aria-hidden={!current}
      style={{ width, height, backgroundColor: entry.bg }}
    >
      {picture ? (
        <>
          <RemotePicture source={{ uri: picture }} style={StyleSheet.absoluteFill} {...DECORATIVE_IMAGE} contentFit="cover" blurRadius={2} />
          <View style={styles.scrim} />
        </>
      ) : null}
      <View style={[styles.content, { paddingBottom: bottomInset + 24 }]}>
        <View style={styles.badge}>
          <TypeIcon type={type} color={entry.iconColor} size={28} />
          <Text style={styles.badgeLabel}>{entry.label}</Text>
        </View>
        {content}
        {ctaLabel ? (
          <Pressable
            accessibilityRole="button"
            tabIndex={current ? 0 : -1}
            onPress={() => {
              // The button depends on the label alone, so it can be there without an address; a
              // press then does nothing. The promise is dropped on purpose, as nothing here waits
              // for the page to open.
              if (ctaUrl) void openExternalUrl(ctaUrl);
            }}
            style={styles.cta}
          >
            <Text style={styles.ctaLabel}>{ctaLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Content is pushed to the bottom edge, and the top padding of 100 keeps a long text away from the
 * controls the viewer lays over the slide. The quote mark has a line height of 96 in a box of 64,
 * which pulls the quote 32 closer to it. The play circle's radius is half its width, 72 / 2 = 36;
 * change both together.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: HighlightTints.slideScrim,
  },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.xl,
    paddingTop: 100,
    gap: 20,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs + 2,
    paddingHorizontal: Spacing.md + 2,
    borderRadius: BorderRadius.full,
    backgroundColor: HighlightTints.slideBadge,
  },
  badgeLabel: {
    color: HighlightTints.white,
    fontSize: 14,
    fontWeight: '700',
  },
  quoteMark: {
    color: HighlightTints.slideQuoteMark,
    fontSize: 96,
    lineHeight: 96,
    height: 64,
    fontWeight: '800',
  },
  quote: {
    color: HighlightTints.white,
    fontSize: 22,
    lineHeight: 32,
    fontWeight: '600',
    fontStyle: 'italic',
  },
  attribution: {
    color: HighlightTints.slideSubtitle,
    fontSize: 15,
    marginTop: Spacing.md,
  },
  videoColumn: {
    alignItems: 'center',
    gap: Spacing.md,
  },
  playCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: HighlightTints.white,
    backgroundColor: HighlightTints.slidePlayCircle,
  },
  stack: {
    gap: Spacing.md,
  },
  heading: {
    color: HighlightTints.white,
    fontSize: 26,
    fontWeight: '800',
    lineHeight: 34,
  },
  body: {
    color: HighlightTints.slideBody,
    fontSize: 16,
    lineHeight: 24,
  },
  subtitle: {
    color: HighlightTints.slideSubtitle,
    fontSize: 14,
    fontStyle: 'italic',
  },
  centred: {
    textAlign: 'center',
  },
  cta: {
    alignSelf: 'flex-start',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xl,
    borderRadius: BorderRadius.full,
    backgroundColor: HighlightTints.ctaBackground,
  },
  ctaLabel: {
    color: HighlightTints.ctaText,
    fontSize: 15,
    fontWeight: '700',
  },
});
