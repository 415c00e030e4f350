// Where each stored entry lives on Android: tokens only in the Keystore-backed secure store,
// never in AsyncStorage, through every flow that writes them.
import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/constants/config';
import { useAuth } from '@/context/AuthContext';
import { createGraphQLClient } from '@/graphql/client';
import { getAuthToken } from '@/services/auth';

import { expired, inOneHour, makeToken, type FakeReply } from './fakeFetch';
import { freshDeviceBetweenTests } from './freshDevice';
import { secureEntries, secureStoreMock } from './mocks/secureStore';
import { makeSessionUser, Providers } from './renderWithProviders';

const device = freshDeviceBetweenTests();

const ACCESS = makeToken(inOneHour(), { member: 'amara' });
const REFRESH = 'refresh-token-of-amara-0c9f';
/**
 * The extra claim sets it apart from ACCESS even when both expire at the same moment.
 */
const RENEWED = makeToken(inOneHour(), { member: 'amara', renewed: true });
const TOKENS = [ACCESS, REFRESH, RENEWED];

/** Every key the storage wrapper is given, and the store it belongs in. */
const PLACES: Readonly<Record<string, 'the secure store' | 'AsyncStorage'>> = {
  auth_token: 'the secure store',
  refresh_token: 'the secure store',
  user_data: 'AsyncStorage',
};

const user = { ...makeSessionUser({ name: 'Amara Okafor' }), __typename: 'User' };

/**
 * Replies by operation name. Register hands out no tokens, so a registration can only end with
 * REFRESH stored if a Login follows it. RefreshToken brings a new access token alone, so the
 * stored refresh token has to survive a renewal.
 */
function answer(operation: string): FakeReply {
  switch (operation) {
    case 'Login':
      return { json: { data: { login: { authToken: ACCESS, refreshToken: REFRESH, user } } } };
    case 'Register':
      return { json: { data: { registerUser: { user: { id: 'u' } } } } };
    case 'RefreshToken':
      return { json: { data: { refreshJwtAuthToken: { authToken: RENEWED } } } };
    case 'GetViewerMembership':
      return { json: { data: { viewer: { ...user, membershipLevel: null } } } };
    default:
      return { json: { data: null } };
  }
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <Providers client={createGraphQLClient('https://site.test/graphql')}>{children}</Providers>
);

/**
 * Mounts the auth context and waits until the restore has settled. The result is a live reference:
 * flows read `current` when they act, not a copy taken earlier.
 */
async function session() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook.result;
}

/**
 * Each flow starts from the state its test was given and seeds what it needs itself. Tokens seeded
 * straight into `secureEntries` bypass `setItemAsync`, so they don't count as writes by the app.
 */
const FLOWS: [string, () => Promise<void>][] = [
  ['a sign-in', async () => {
    const auth = await session();
    await act(() => auth.current.login({ username: 'demo@quorava.test', password: 'Correct-Horse-42' }));
  }],
  ['a registration', async () => {
    const auth = await session();
    await act(() =>
      auth.current.register({ firstName: 'Amara', lastName: 'Okafor', email: 'amara@quorava.test', password: 'Correct-Horse-42' }),
    );
  }],
  ['a due token renewed before a request', async () => {
    secureEntries.set(STORAGE_KEYS.AUTH_TOKEN, makeToken(expired()));
    secureEntries.set(STORAGE_KEYS.REFRESH_TOKEN, REFRESH);
    await getAuthToken();
  }],
  ['a session restored at start with a due token', async () => {
    secureEntries.set(STORAGE_KEYS.AUTH_TOKEN, makeToken(expired()));
    secureEntries.set(STORAGE_KEYS.REFRESH_TOKEN, REFRESH);
    // This seeding goes through the watched `setItem`, so it shows up in `plainWrites()`; that is
    // allowed, as user data belongs in AsyncStorage.
    await AsyncStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(makeSessionUser()));
    await session();
  }],
];

// `mockClear` forgets the recorded calls but keeps the implementations, so the stores go on
// working while each test sees its own writes only.
beforeEach(() => {
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.multiSet).mockClear();
  jest.mocked(AsyncStorage.mergeItem).mockClear();
  secureStoreMock.setItemAsync.mockClear();
  // Takes the operation name from the query text: "mutation Login(...)" gives "Login". An unnamed
  // or missing query gives an empty name and gets the default reply.
  device.installFakeFetch(({ body }) => answer(/(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? ''));
});

/** Every write AsyncStorage was asked for in the test, as [key, text]. */
function plainWrites(): [string, string][] {
  // `setItem` and `mergeItem` record a key and a text per call, while `multiSet` records one list
  // of pairs, so its calls are flattened: [['a', '1'], ['b', '2']] becomes two entries.
  return [
    ...jest.mocked(AsyncStorage.setItem).mock.calls,
    ...jest.mocked(AsyncStorage.mergeItem).mock.calls,
    ...jest.mocked(AsyncStorage.multiSet).mock.calls.flatMap(([pairs]) => pairs),
  ].map(([key, value]) => [String(key), String(value)]);
}

describe('where each entry is stored', () => {
  it('has a place for every key the app stores', () => {
    // The tests below loop over PLACES, so a key added to STORAGE_KEYS without a place must fail
    // here or it would go unchecked.
    expect(Object.values(STORAGE_KEYS).sort()).toEqual(Object.keys(PLACES).sort());
  });

  describe.each(FLOWS)('after %s', (_flow, run) => {
    it.each(Object.entries(PLACES))('keeps "%s" in %s only', async (key, place) => {
      await run();
      const secureKeys = secureStoreMock.setItemAsync.mock.calls.map(([name]) => name);
      const plainKeys = plainWrites().map(([name]) => name);
      if (place === 'the secure store') {
        expect(plainKeys).not.toContain(key);
        // The recorded writes catch a token that was stored and later removed; this read catches
        // one that is still there, however it was written.
        expect(await AsyncStorage.getItem(key)).toBeNull();
      } else {
        expect(secureKeys).not.toContain(key);
      }
      // Nothing written in the clear carries a token, under any key.
      expect(plainWrites().filter(([, text]) => TOKENS.some((token) => text.includes(token)))).toEqual([]);
    });

    it('ends with the session tokens in the secure store', async () => {
      await run();
      // Three base64url parts joined by dots, as in "aaa.bbb.ccc".
      expect(secureEntries.get(STORAGE_KEYS.AUTH_TOKEN)).toMatch(/^(?:[\w-]+\.){2}[\w-]+$/);
      // Which of the two it is depends on the flow. The expired token seeded by the renewal flows
      // is in neither place, so leaving it unreplaced fails here.
      expect([ACCESS, RENEWED]).toContain(secureEntries.get(STORAGE_KEYS.AUTH_TOKEN));
      expect(secureEntries.get(STORAGE_KEYS.REFRESH_TOKEN)).toBe(REFRESH);
      // Looks at what the store finally holds rather than at recorded calls, so a write by another
      // method is covered too.
      const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      expect(everything.filter(([, text]) => TOKENS.some((token) => text?.includes(token)))).toEqual([]);
    });
  });
});
