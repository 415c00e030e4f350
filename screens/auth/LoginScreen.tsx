import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/context/AuthContext';
import { usePalette } from '@/hooks/usePalette';
import { errorMessage } from '@/lib/errorMessage';

import { AuthForm, BrandHeader, FooterPrompt, FormError, FormTitle, TextLink } from './AuthForm';

export function LoginScreen() {
  const router = useRouter();
  const palette = usePalette();
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // Set at once, so a second tap before the next render cannot send a second request.
  const busy = useRef(false);

  const handleLogin = async () => {
    if (busy.current) return;
    if (!email.trim() || !password.trim()) {
      setError('Please fill in all fields.');
      return;
    }
    setError('');
    busy.current = true;
    setLoading(true);
    try {
      await login({ username: email, password });
      router.replace('/(tabs)');
    } catch (failure) {
      setError(errorMessage(failure, 'Login failed. Please try again.'));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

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
        autoComplete="password"
        textContentType="password"
        onSubmitEditing={handleLogin}
      />
      <FormError message={error} />
      <TextLink
        label="Forgot password?"
        color={palette.accent}
        align="right"
        onPress={() => router.push('/(auth)/forgot-password')}
      />
      <Button title="Sign In" onPress={handleLogin} size="lg" fullWidth loading={loading} />
      <FooterPrompt question="Don't have an account?">
        <TextLink label=" Join Now" color={palette.primary} onPress={() => router.push('/(auth)/register')} />
      </FooterPrompt>
    </AuthForm>
  );
}
