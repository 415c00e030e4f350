import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';
import { API_CONFIG } from '@/constants/config';
import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { articleBlocks, type ArticleBlock, type Inline, type TextSpan } from '@/components/articleBlocks';
import { openExternalUrl } from '@/services/openExternalUrl';

export type ArticleBodyProps = {
  /** The article's markup as the site sent it. */
  html: string | null | undefined;
};

/** An article's body with its paragraphs, headings, lists, quotes, links and pictures, as native views. */
export function ArticleBody({ html }: ArticleBodyProps) {
  const palette = usePalette();
  const blocks = useMemo(() => articleBlocks(html, API_CONFIG.WORDPRESS_URL), [html]);
  if (blocks.length === 0) return null;
  return <Blocks blocks={blocks} palette={palette} />;
}

function Blocks({ blocks, palette }: { blocks: readonly ArticleBlock[]; palette: Palette }) {
  return (
    <View style={styles.blocks}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} palette={palette} />
      ))}
    </View>
  );
}

const HEADING_STYLES: Record<number, TextStyle> = { 1: Typography.h2, 2: Typography.h2, 3: Typography.h3 };

function BlockView({ block, palette }: { block: ArticleBlock; palette: Palette }) {
  switch (block.kind) {
    case 'paragraph':
      return <Text style={[styles.paragraph, { color: palette.text }]}>{inlineViews(block.inlines, palette)}</Text>;
    case 'heading':
      return (
        <Text accessibilityRole="header" style={[HEADING_STYLES[block.level] ?? Typography.h4, { color: palette.text }]}>
          {inlineViews(block.inlines, palette)}
        </Text>
      );
    case 'list':
      return (
        <View accessibilityRole="list" style={styles.blocks}>
          {block.items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={[styles.paragraph, styles.marker, { color: palette.textSecondary }]}>
                {block.ordered ? `${index + 1}.` : '•'}
              </Text>
              <View style={styles.itemBody}>
                <Blocks blocks={item} palette={palette} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: palette.primary }]}>
          <Blocks blocks={block.blocks} palette={palette} />
        </View>
      );
    case 'image':
      return (
        <RemotePicture
          source={{ uri: block.src }}
          contentFit="contain"
          style={[styles.image, { backgroundColor: palette.primaryLight }]}
          // A picture without alt text is decoration, and left out for screen readers.
          {...(block.alt ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: block.alt, 'aria-label': block.alt } : DECORATIVE_IMAGE)}
        />
      );
  }
}

function spanStyle(span: TextSpan): TextStyle | undefined {
  if (!span.bold && !span.italic) return undefined;
  return { fontWeight: span.bold ? '700' : undefined, fontStyle: span.italic ? 'italic' : undefined };
}

/** Text runs of one block; neighbouring runs of one link become one pressable link. */
function inlineViews(inlines: readonly Inline[], palette: Palette) {
  const views: ReactNode[] = [];
  for (let i = 0; i < inlines.length; i++) {
    const inline = inlines[i]!;
    if ('lineBreak' in inline) {
      views.push('\n');
      continue;
    }
    const href = inline.href;
    if (!href) {
      views.push(
        <Text key={i} style={spanStyle(inline)}>
          {inline.text}
        </Text>,
      );
      continue;
    }
    const runs: TextSpan[] = [inline];
    while (i + 1 < inlines.length) {
      const next = inlines[i + 1]!;
      if ('lineBreak' in next || next.href !== href) break;
      runs.push(next);
      i++;
    }
    views.push(
      <Text
        key={i}
        accessibilityRole="link"
        onPress={() => void openExternalUrl(href)}
        style={[styles.link, { color: palette.primaryText }]}
      >
        {runs.map((run, index) => (
          <Text key={index} style={spanStyle(run)}>
            {run.text}
          </Text>
        ))}
      </Text>,
    );
  }
  return views;
}

const styles = StyleSheet.create({
  blocks: { gap: Spacing.md },
  paragraph: { ...Typography.body, lineHeight: 24 },
  item: { flexDirection: 'row', gap: Spacing.sm },
  marker: { minWidth: Spacing.lg },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: Spacing.md },
  link: { textDecorationLine: 'underline' },
  image: { width: '100%', aspectRatio: 4 / 3, borderRadius: BorderRadius.md },
});
