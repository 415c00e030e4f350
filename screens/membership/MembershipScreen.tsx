/*
 * Shows the membership plans and carries a payment from the upgrade button to its result. The
 * member's level decides what each plan card offers, and the checkout hook holds the payment's
 * state and the handlers passed down from here. While a checkout exists its address, reference and
 * window go to the sheet, whose navigation reports, results and closing go back to the hook.
 * During verification an overlay covers the screen.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CrownIcon } from 'phosphor-react-native/src/icons/Crown';
import { ShieldCheckIcon } from 'phosphor-react-native/src/icons/ShieldCheck';

import { Screen } from '@/components/Screen';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { usePalette } from '@/hooks/usePalette';
import { isOnPremium } from '@/lib/membership';

import { CheckoutSheet } from './CheckoutSheet';
import { PlanCard, type PlanAction } from './PlanCard';
import { PLANS, type Plan } from './plans';
import { useMembershipCheckout } from './useMembershipCheckout';

// The dimming layer while a payment is verified: plain black at half strength in both appearances.
const VERIFYING_DIM = 'rgba(0, 0, 0, 0.5)';
/**
 * Sizes the crown to sit beside the pill's small bold text.
 */
const PILL_ICON_SIZE = 16;
const NOTE_ICON_SIZE = 16;

export function MembershipScreen() {
  const palette = usePalette();
  const { user } = useAuth();
  // Worked out on each render from the signed-in user, so the pill and the cards change together
  // as soon as the level in the auth context does.
  const onPremium = isOnPremium(user?.membershipLevel);
  // checkout is empty until a payment has been started. The fallbacks in the markup then give the
  // sheet a null address, an empty reference and a window that does nothing.
  const {
    checkout,
    initiating,
    verifying,
    handleUpgrade,
    handleWebViewNavigationChange,
    handleCheckoutResult,
    handleCloseCheckout,
  } = useMembershipCheckout();

  // Turns a plan into what its card offers. The order matters: the current plan is settled first,
  // so a Premium member never reaches the upgrade branch.
  const actionFor = (plan: Plan): PlanAction => {
    // For a member without Premium, "free" is current and "premium" falls through to the upgrade.
    // For a Premium member "premium" is current and "free" falls through to "none".
    const current = plan.id === (onPremium ? 'premium' : 'free');
    if (current) return { kind: 'current' };
    // Only Premium can be bought; a Premium member is never offered a second payment from Free.
    if (plan.id === 'premium') return { kind: 'upgrade', busy: initiating, onPress: handleUpgrade };
    return { kind: 'none' };
  };

  return (
    <View style={styles.screen}>
      <Screen contentContainerStyle={styles.content}>
        <Text style={[styles.intro, { color: palette.textSecondary }]}>
          Unlock the full Quorava experience with a premium membership.
        </Text>

        {onPremium ? (
          <View style={[styles.pill, { backgroundColor: palette.accentLight, borderColor: palette.accent }]}>
            <CrownIcon size={PILL_ICON_SIZE} color={palette.accent} weight="fill" />
            <Text style={[styles.pillText, { color: palette.accentText }]}>You&apos;re on Premium</Text>
          </View>
        ) : null}

        {PLANS.map((plan) => (
          <PlanCard key={plan.id} plan={plan} action={actionFor(plan)} />
        ))}

        <View style={styles.note}>
          <ShieldCheckIcon size={NOTE_ICON_SIZE} color={palette.textTertiary} weight="fill" />
          <Text style={[styles.noteText, { color: palette.textMuted }]}>
            Payments are securely processed by Paystack. Cancel anytime.
          </Text>
        </View>
      </Screen>

      <CheckoutSheet
        url={checkout?.url ?? null}
        reference={checkout?.reference ?? ''}
        checkoutWindow={checkout?.window ?? NO_WINDOW}
        onNavigationChange={handleWebViewNavigationChange}
        onResult={handleCheckoutResult}
        onClose={handleCloseCheckout}
      />

      {verifying ? (
        <View style={[styles.overlay, { backgroundColor: VERIFYING_DIM }]} accessibilityViewIsModal>
          <View style={[styles.verifyingBox, { backgroundColor: palette.surface }]}>
            <ActivityIndicator size="large" color={palette.primary} />
            <Text style={[styles.verifyingText, { color: palette.text }]}>Verifying your payment...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One shared object, so its identity stays the same across renders; the browser's CheckoutView has
 * checkoutWindow among its effect's dependencies and would run that effect again for a new one. It
 * may stand below the component because it is read at render time, after the module has loaded.
 */
const NO_WINDOW = { target: null, show() {}, close() {} };

/**
 * The overlay fills its parent and is drawn last there, so it lies over the plans. It needs the
 * outer view to take the full height, hence flex: 1 on screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    padding: Spacing.screenPadding,
    paddingBottom: Spacing.xxxl,
    gap: Spacing.lg,
  },
  intro: { ...Typography.body, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  pillText: { ...Typography.bodySmall, fontWeight: 'bold' },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  noteText: { ...Typography.caption, flexShrink: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  verifyingBox: {
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.xl,
    borderRadius: BorderRadius.lg,
  },
  verifyingText: { ...Typography.body, fontWeight: 'bold' },
});
