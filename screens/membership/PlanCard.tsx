/*
 * Draws one membership plan as a card: its name, price, feature list and, at most, one button. The
 * caller passes the plan as data and the button as an action, so the card keeps no state and
 * decides nothing about payment. Colours are read from the palette at each render, while sizes and
 * spacing come from the fixed style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import type { Plan } from './plans';

/** What the card's button offers: the current plan, an upgrade, or nothing. */
export type PlanAction = { kind: 'current' } | { kind: 'upgrade'; busy: boolean; onPress: () => void } | { kind: 'none' };

const FEATURE_ICON_SIZE = 18;

/**
 * The kind of action picks the button: 'current' gives a disabled one whose press handler is
 * empty, 'upgrade' gives one that shows loading while busy is true, and 'none' matches neither
 * branch, so the card ends after its features.
 */
export function PlanCard({ plan, action }: { plan: Plan; action: PlanAction }) {
  const palette = usePalette();

  // The tag follows the card in the tree, so it is painted over the card's edge. Each feature's
  // text is its React key and must not repeat within a plan.
  return (
    <View style={styles.wrapper} role="group" accessibilityLabel={`${plan.name} plan`}>
      <Card style={plan.popular ? [styles.popular, { borderColor: palette.accent }] : undefined}>
        <Text accessibilityRole="header" style={[styles.name, { color: palette.text }]}>
          {plan.name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.price, { color: palette.primaryText }]}>{plan.price}</Text>
          <Text style={[styles.period, { color: palette.textMuted }]}>{plan.period}</Text>
        </View>
        <View style={styles.features}>
          {plan.features.map((feature) => (
            <View key={feature} style={styles.feature}>
              <CheckCircleIcon size={FEATURE_ICON_SIZE} color={palette.success} weight="fill" />
              <Text style={[styles.featureText, { color: palette.text }]}>{feature}</Text>
            </View>
          ))}
        </View>
        {action.kind === 'current' ? (
          <Button
            title="Current Plan"
            variant="ghost"
            disabled
            fullWidth
            onPress={() => {}}
          />
        ) : null}
        {action.kind === 'upgrade' ? (
          <Button
            title="Upgrade Now"
            fullWidth
            loading={action.busy}
            onPress={action.onPress}
          />
        ) : null}
      </Card>
      {plan.popular ? (
        <View style={[styles.tag, { backgroundColor: palette.accent }]}>
          <Text style={[styles.tagText, { color: palette.onAccent }]}>MOST POPULAR</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, outside the hook's reach, so palette colours are added inline
 * above; popular therefore sets only the border's width.
 */
const styles = StyleSheet.create({
  // Room above the card for the tag that overlaps its top edge.
  wrapper: { paddingTop: Spacing.md },
  popular: { borderWidth: 2 },
  name: { ...Typography.h2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.xs, marginTop: Spacing.xs },
  price: { ...Typography.hero },
  period: { ...Typography.body },
  features: { gap: Spacing.sm, marginVertical: Spacing.lg },
  feature: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  featureText: { ...Typography.body, flex: 1 },
  tag: {
    position: 'absolute',
    top: 0,
    right: Spacing.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  tagText: { ...Typography.caption, fontWeight: 'bold' },
});
