/*
 * Asks for an e-mail address, requests a reset link and then shows a confirmation in place of the
 * form. The submission hook supplies the error and loading values and is given the check, the
 * request and a fallback text. One flag, sent, chooses the icon, the heading, the text and whether
 * the form is drawn; it turns true only after the request resolves and is not turned back here.
 * The link to sign-in stays in both states.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { LockKeyIcon } from 'phosphor-react-native/src/icons/LockKey';


import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Spacing, Typography } from '@/constants/theme';
import { useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { requestPasswordReset } from '@/services/passwordReset';

import { AuthForm, FormError, TextLink } from './AuthForm';
import { goBackToSignIn } from './goBackToSignIn';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const { error, loading, submit } = useFormSubmission();

  // The button and the keyboard's submit key share this handler, so both go through the same check
  // and the same guard against a second submission.
  const handleSendReset = () =>
    submit({
      problem: () => (!email.trim() ? 'Please enter your email address.' : ''),
      send: async () => {
        await requestPasswordReset(email);
        // This must follow the await. If the request rejects, the line is skipped, so the field
        // keeps its text and the error can appear under it.
        setSent(true);
      },
      fallback: 'Failed to send reset email.',
    });

  // The address stays in this component's state after the input is removed, which is why the
  // confirmation can still name it.
  return (
    <AuthForm>
      <View style={styles.centre}>
        {/* Icons rather than emoji, which draw as empty boxes where no emoji font is installed. */}
        <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {sent ? (
            <CheckCircleIcon size={56} color={palette.success} weight="fill" />
          ) : (
            <LockKeyIcon size={56} color={palette.primary} weight="duotone" />
          )}
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {sent ? 'Check Your Email' : 'Reset Password'}
        </Text>
        <Text style={[styles.text, { color: palette.textSecondary }]}>
          {sent ? `We've sent a reset link to ${email}` : "Enter your email and we'll send you a reset link."}
        </Text>
      </View>
      {sent ? null : (
        <>
          <Input
            label="Email"
            placeholder="Enter your email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            onSubmitEditing={handleSendReset}
          />
          <FormError message={error} />
          <Button title="Send Reset Link" onPress={handleSendReset} size="lg" fullWidth loading={loading} />
        </>
      )}
      <View style={styles.centre}>
        <TextLink label="← Back to Sign In" color={palette.primaryText} onPress={() => goBackToSignIn(router)} />
      </View>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: Spacing.sm },
  icon: { height: 68, justifyContent: 'center' },
  title: { ...Typography.h1, textAlign: 'center' },
  text: { ...Typography.body, textAlign: 'center' },
});
