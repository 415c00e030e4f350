/*
 * Supplies the shared pieces of the sign-in, sign-up and password-reset forms: a centred column
 * that takes the rest as children, plus headings, an error line, text links and a footer row. The
 * pieces keep no state of their own. Text, handlers and error messages come in as props, while
 * text colours are read from the palette at render time, except for a link, whose colour the
 * caller picks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** The full-screen, keyboard-aware, vertically centred column of the sign-in screens. */
export function AuthForm({ children }: { children: ReactNode }) {
  return (
    <Screen keyboard contentContainerStyle={styles.column}>
      {children}
    </Screen>
  );
}

export function BrandHeader({ withTagline = false }: { withTagline?: boolean }) {
  const palette = usePalette();
  return (
    <View style={styles.brand}>
      <Text style={[styles.brandName, { color: palette.primaryText }]}>Quorava</Text>
      {withTagline ? (
        <Text style={[styles.tagline, { color: palette.textSecondary }]}>Elevate. Connect. Grow.</Text>
      ) : null}
    </View>
  );
}

export function FormTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const palette = usePalette();
  return (
    <View style={styles.titles}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: palette.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

/** The one error text of a form, shown only when there is one. */
export function FormError({ message }: { message: string }) {
  const palette = usePalette();
  // An empty message yields null, so the column gets no extra child and its gap leaves no blank
  // space where the error would be.
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.error, { color: palette.error }]}>
      {message}
    </Text>
  );
}

type TextLinkProps = { label: string; onPress: () => void; color: string; align?: 'left' | 'right' };

/**
 * The label may carry a leading space, as in " Join Now", to stand apart from the question beside
 * it. Trimming keeps that space out of the accessible name, so a lookup by role finds "Join Now".
 * Leaving align out and passing 'left' give the same result: no style here, so the parent decides
 * the place.
 */
export function TextLink({ label, onPress, color, align }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      hitSlop={Spacing.sm}
      style={align === 'right' ? styles.alignRight : undefined}
    >
      <Text style={[styles.link, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** "Question? Link" on one line under the form. */
export function FooterPrompt({ question, children }: { question: string; children: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={styles.footer}>
      <Text style={[styles.footerText, { color: palette.textSecondary }]}>{question}</Text>
      {children}
    </View>
  );
}

/**
 * In the column, flexGrow fills a tall parent so that the content can be centred, yet lets a
 * longer form grow past it. Full width capped at 480 gives 390 in a parent 390 wide, and a centred
 * 480 in one 1024 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  brand: { alignItems: 'center', gap: Spacing.xs, marginBottom: Spacing.lg },
  brandName: { ...Typography.hero },
  tagline: { ...Typography.caption, textTransform: 'uppercase', letterSpacing: 3 },
  titles: { gap: Spacing.xs, marginBottom: Spacing.sm },
  title: { ...Typography.h1 },
  subtitle: { ...Typography.body },
  error: { ...Typography.bodySmall, textAlign: 'center' },
  alignRight: { alignSelf: 'flex-end' },
  link: { ...Typography.bodySmall, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: Spacing.sm },
  footerText: { ...Typography.bodySmall },
});
