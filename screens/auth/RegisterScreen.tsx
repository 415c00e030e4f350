/*
 * Collects the details of a new account, checks them, registers through the auth context and opens
 * the tabs. The five inputs share one state object, and a small helper binds each input to its
 * entry. On submit, the pure validation function runs first; its message, if any, is shown and
 * nothing is sent. A failed request leaves the fields as typed, with the error above the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Spacing } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { TABS_HREF } from '@/lib/routes';

import { AuthForm, BrandHeader, FooterPrompt, FormError, FormTitle, TextLink } from './AuthForm';
import { goBackToSignIn } from './goBackToSignIn';

/**
 * The error message spells the number out as text, so a change here needs the same change there.
 */
const MIN_PASSWORD_LENGTH = 8;

type Fields = { firstName: string; lastName: string; email: string; password: string; confirmPassword: string };

/** The first failing check's message, in the form's fixed order; empty when all pass. */
export function registrationProblem({ firstName, lastName, email, password, confirmPassword }: Fields): string {
  // The confirmation is left out on purpose of the order: an empty one falls through to the
  // comparison and is reported as a mismatch. Blanks alone count as empty in the four fields
  // listed.
  if (!firstName.trim() || !lastName.trim() || !email.trim() || !password.trim()) {
    return 'Please fill in all fields.';
  }
  // The comparison is exact and untrimmed, so 'long-enough' and 'long-enough ' differ. It comes
  // before the length check, so a short password with a different confirmation is reported as a
  // mismatch.
  if (password !== confirmPassword) return 'Passwords do not match.';
  // The length counts UTF-16 units, blanks included: 'seven77' has 7 and fails, while four emoji
  // of two units each make 8 and pass.
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters.';
  return '';
}

export function RegisterScreen() {
  const router = useRouter();
  const palette = usePalette();
  const { register } = useAuth();
  const [fields, setFields] = useState<Fields>({
    firstName: '',
    lastName: '',
    email: '',
    password: '',
    confirmPassword: '',
  });
  const { error, loading, submit } = useFormSubmission();

  // Returns the value and change handler for one entry, ready to be spread into an Input. The key
  // type limits names to those in Fields, so a misspelt one does not compile.
  const field = (name: keyof Fields) => ({
    value: fields[name],
    // Updating from the current state instead of the rendered one keeps both edits when two fields
    // change before the next render, as autofill can do. The spread preserves the other four
    // entries.
    onChangeText: (text: string) => setFields((current) => ({ ...current, [name]: text })),
  });

  const handleRegister = () =>
    submit({
      problem: () => registrationProblem(fields),
      send: async () => {
        // Picks the four values to send and leaves the confirmation behind, since it has done its
        // work in the check. They go out untrimmed.
        const { firstName, lastName, email, password } = fields;
        await register({ firstName, lastName, email, password });
        // Reached only when register resolves, which includes the sign-in that follows the new
        // account. Replacing the route keeps the filled-in form out of the history.
        router.replace(TABS_HREF);
      },
      fallback: 'Registration failed. Please try again.',
    });

  return (
    <AuthForm>
      <BrandHeader />
      <FormTitle title="Join the Community" subtitle="Create your account to get started" />
      <View style={styles.row}>
        <View style={styles.half}>
          <Input
            label="First Name"
            placeholder="First Name"
            autoComplete="given-name"
            textContentType="givenName"
            {...field('firstName')}
          />
        </View>
        <View style={styles.half}>
          <Input
            label="Last Name"
            placeholder="Last Name"
            autoComplete="family-name"
            textContentType="familyName"
            {...field('lastName')}
          />
        </View>
      </View>
      <Input
        label="Email"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        {...field('email')}
      />
      <Input
        label="Password"
        placeholder="Create a password"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        {...field('password')}
      />
      <Input
        label="Confirm Password"
        placeholder="Confirm your password"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        {...field('confirmPassword')}
      />
      <FormError message={error} />
      <Button title="Create Account" onPress={handleRegister} size="lg" fullWidth loading={loading} />
      <FooterPrompt question="Already have an account?">
        <TextLink label=" Sign In" color={palette.primaryText} onPress={() => goBackToSignIn(router)} />
      </FooterPrompt>
    </AuthForm>
  );
}

/**
 * Both halves have flex 1, so the two name fields share the row's width equally after the gap is
 * taken off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
});
