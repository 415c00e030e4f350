/*
 * Collects an e-mail and password, signs in through the auth context and moves on to the tabs.
 * Both fields live in local state and are controlled, so they keep their text when a sign-in
 * fails. The submission hook ties the parts together: it is given the check and the request, and
 * returns the error shown above the button and the flag that marks it as loading. Two links lead
 * to the reset and registration screens.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/context/AuthContext';
import { useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { FORGOT_PASSWORD_HREF, REGISTER_HREF, TABS_HREF } from '@/lib/routes';

import { AuthForm, BrandHeader, FooterPrompt, FormError, FormTitle, TextLink } from './AuthForm';

export function LoginScreen() {
  const router = useRouter();
  const palette = usePalette();
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { error, loading, submit } = useFormSubmission();

  // The Sign In button and the submit key of the password field both call this, so they follow one
  // path.
  const handleLogin = () =>
    submit({
      // A non-empty string stops the submission and becomes the error. Blanks alone count as
      // empty, but the values passed to login below are the untrimmed ones, since blanks can be
      // part of a password.
      problem: () => (!email.trim() || !password.trim() ? 'Please fill in all fields.' : ''),
      send: async () => {
        await login({ username: email, password });
        // Runs only if login resolves. Using replace instead of push takes the sign-in screen out
        // of the history, so going back from the tabs does not return to it.
        router.replace(TABS_HREF);
      },
      fallback: 'Login failed. Please try again.',
    });

  return (
    <AuthForm>
      <BrandHeader withTagline />
      <FormTitle title="Welcome Back" subtitle="Sign in to your account" />
      <Input
        label="Email"
        placeholder="Enter your email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Input
        label="Password"
        placeholder="Enter your password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={handleLogin}
      />
      <FormError message={error} />
      <TextLink
        label="Forgot password?"
        color={palette.accentText}
        align="right"
        onPress={() => router.push(FORGOT_PASSWORD_HREF)}
      />
      <Button title="Sign In" onPress={handleLogin} size="lg" fullWidth loading={loading} />
      <FooterPrompt question="Don't have an account?">
        <TextLink label=" Join Now" color={palette.primaryText} onPress={() => router.push(REGISTER_HREF)} />
      </FooterPrompt>
    </AuthForm>
  );
}
