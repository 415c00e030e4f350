/*
 * Runs the app's start flow on expo-router's test renderer with requests answered by a fake fetch,
 * so a test can see when a push token goes to the site and which session it is sent under. The
 * fake is installed before the client is made and the router rendered, and it picks its reply by
 * the operation name in the request body. A counter shared by the replies makes each sign-in
 * within one render a different member. The caller gets the render result together with the fake,
 * which stays installed until the caller restores it.
 */
import { Pressable, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import LoginRoute from '@/app/(auth)/login';
import { NotificationSetup } from '@/components/NotificationSetup';
import { useAuth } from '@/context/AuthContext';
import { createGraphQLClient } from '@/graphql/client';
import { IndexRedirect } from '@/screens/start/IndexRedirect';

import { inOneHour, installFakeFetch, makeToken, type FakeReply } from './fakeFetch';
import { Providers } from './renderWithProviders';

export type RegistrationReply = 'ok' | 'network failure' | 'graphql error';

/**
 * `n` goes into both tokens and the ids, so a request can be traced to its sign-in: the second one
 * gives `refresh-2` and `member-2`, while name and email stay the same.
 */
const signedInReply = (n: number) => ({
  login: {
    authToken: makeToken(inOneHour(), { member: n }),
    refreshToken: `refresh-${n}`,
    user: { id: `member-${n}`, databaseId: n, name: 'Ada Obi', firstName: 'Ada', lastName: 'Obi', email: 'ada@example.com' },
  },
});

function SignOutStandIn({ label }: { label: string }) {
  const { logout } = useAuth();
  // The route changes only once `logout` has resolved, and `replace` puts the sign-in screen in
  // the place of the current one instead of on top of it.
  const handleSignOut = async () => {
    await logout();
    router.replace('/(auth)/login');
  };
  return (
    <>
      <Text>{label}</Text>
      <Pressable accessibilityRole="button" onPress={() => void handleSignOut()}>
        <Text>Sign out</Text>
      </Pressable>
    </>
  );
}

/**
 * The app's start with the push setup in its place in the provider chain, the real start route
 * and sign-in screen, and a site answered in memory. `registration` decides the site's answer
 * to the push token.
 */
export function renderPushApp({ registration = 'ok' as RegistrationReply, initialUrl = '/' } = {}) {
  let signIns = 0;
  const fake = installFakeFetch(({ body }): FakeReply => {
    // `mutation Login(` gives `Login`; a body without a query gives undefined and ends at the null
    // data below.
    const operation = /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1];
    if (operation === 'Login') return { json: { data: signedInReply(++signIns) } };
    if (operation === 'RegisterPushToken') {
      if (registration === 'network failure') return new TypeError('Network request failed');
      // A refusal is an ordinary reply with `errors` filled and the field null, unlike the network
      // failure, where no reply comes at all.
      if (registration === 'graphql error') {
        return { json: { data: { registerPushToken: null }, errors: [{ message: 'The push token is not valid.' }] } };
      }
      return { json: { data: { registerPushToken: { success: true } } } };
    }
    return { json: { data: null } };
  });
  const client = createGraphQLClient('https://site.test/graphql');

  function Root() {
    return (
      <Providers client={client}>
        <NotificationSetup>
          <Stack screenOptions={{ headerShown: false }} />
        </NotificationSetup>
      </Providers>
    );
  }

  const result = renderRouter(
    {
      _layout: Root,
      index: IndexRedirect,
      '(onboarding)/index': () => <Text>Onboarding</Text>,
      '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(auth)/login': LoginRoute,
      '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <SignOutStandIn label="Home tab" />,
      '(screens)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(screens)/messages/[id]': () => <Text>Conversation</Text>,
    },
    { initialUrl },
  );

  /** The RegisterPushToken requests sent, with the Authorization header each carried. */
  const registrations = () =>
    fake.requests
      .filter((r) => r.body.query?.includes('mutation RegisterPushToken'))
      .map((r) => ({
        token: r.body.variables?.token,
        authorization: new Headers(r.init.headers).get('authorization'),
      }));

  // `registrations` filters the recorded requests anew on each call, so it can be polled inside
  // `waitFor`; a request sent without the header shows `authorization: null`.
  return { ...result, fake, registrations };
}
