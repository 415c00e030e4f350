/*
 * Tests a member's session from stored tokens to sign-out, first through restoreSession alone and
 * then through AuthProvider and useAuth. Tokens live in secureEntries and the user record in
 * AsyncStorage; seed fills both, and it has to run before a provider mounts, because mounting
 * starts the restore. A fake fetch or a fake GraphQL client plays the site. Most checks compare
 * the hook's state with what is left in the two stores, since the two must agree after each step.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { SessionUser } from '@/services/auth';
import { notifySessionEnded } from '@/services/sessionEvents';
import { expired, inOneHour, makeToken } from '@/tests/fakeFetch';
import { createFakeSiteClient, type SiteAnswer } from '@/tests/fakeSiteClient';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries, secureStoreFailure } from '@/tests/mocks/secureStore';
import { makeSessionUser, Providers } from '@/tests/renderWithProviders';

import { AuthProvider, useAuth } from './AuthContext';
import { beginSessionRestore } from './earlySessionRestore';
import { restoreSession } from './restoreSession';

/**
 * Both the seeded record and the expected one, so a new field reaches both sides. The name has to
 * stay Ada Obi, which the Probe tests look for on screen.
 */
const storedUser = makeSessionUser();

const device = freshDeviceBetweenTests();

type Stored = { access?: string; refresh?: string; user?: boolean };
type Refresh = 'ok' | 'fails';

/**
 * Writes under literal key names, not STORAGE_KEYS, so renaming a key there, which would lose the
 * sessions already on devices, fails these tests.
 */
async function seed({ access, refresh, user }: Stored) {
  if (access) secureEntries.set('auth_token', access);
  if (refresh) secureEntries.set('refresh_token', refresh);
  if (user) await AsyncStorage.setItem('user_data', JSON.stringify(storedUser));
}

/**
 * Gives every request the same reply. A failure is a GraphQL error in both failing rows; what
 * decides the outcome is whether an access token was stored to fall back on.
 */
function siteAnswersRefresh(outcome: Refresh) {
  return device.installFakeFetch(() =>
    outcome === 'ok'
      ? { json: { data: { refreshJwtAuthToken: { authToken: 'renewed' } } } }
      : { json: { errors: [{ message: 'Invalid refresh token' }] } },
  );
}

describe('restoreSession', () => {
  // The first token is used as it stands, at 0 requests; the second is tried for renewal first, at
  // 1 request.
  const valid = makeToken(inOneHour());
  const due = makeToken(expired());

  // In each row, left lists only the secure keys that remain; the user record is checked apart
  // from it. Rows that end signed out name no tokens, as those are compared only when signed in.
  it.each<[string, Stored, Refresh, { signedIn: boolean; token?: string | null; refreshToken?: string | null; requests: number; left: string[] }]>([
    ['nothing stored', {}, 'ok', { signedIn: false, requests: 0, left: [] }],
    ['tokens without a user record', { access: valid, refresh: 'r' }, 'ok', { signedIn: false, requests: 0, left: ['auth_token', 'refresh_token'] }],
    ['a user without tokens', { user: true }, 'ok', { signedIn: false, requests: 0, left: [] }],
    ['a valid token', { access: valid, refresh: 'r', user: true }, 'ok', { signedIn: true, token: valid, refreshToken: 'r', requests: 0, left: ['auth_token', 'refresh_token'] }],
    ['a due token renewed', { access: due, refresh: 'r', user: true }, 'ok', { signedIn: true, token: 'renewed', refreshToken: 'r', requests: 1, left: ['auth_token', 'refresh_token'] }],
    ['a due token offline keeps the old one', { access: due, refresh: 'r', user: true }, 'fails', { signedIn: true, token: due, refreshToken: 'r', requests: 1, left: ['auth_token', 'refresh_token'] }],
    ['an undecodable token with no refresh token', { access: 'opaque', user: true }, 'ok', { signedIn: true, token: 'opaque', refreshToken: null, requests: 0, left: ['auth_token'] }],
    ['only a refresh token, renewed', { refresh: 'r', user: true }, 'ok', { signedIn: true, token: 'renewed', refreshToken: 'r', requests: 1, left: ['refresh_token', 'auth_token'] }],
    ['only a refresh token, refused', { refresh: 'r', user: true }, 'fails', { signedIn: false, requests: 1, left: [] }],
  ])('%s', async (_name, stored, refresh, expected) => {
    await seed(stored);
    const fake = siteAnswersRefresh(refresh);
    const state = await restoreSession();
    // The provider takes this result as its whole state, so a true here would leave the app
    // restoring for good.
    expect(state.isLoading).toBe(false);
    expect(state.isAuthenticated).toBe(expected.signedIn);
    if (expected.signedIn) {
      expect(state.user).toEqual(storedUser);
      expect(state.authToken).toBe(expected.token);
      expect(state.refreshToken).toBe(expected.refreshToken);
    }
    expect(fake.requests).toHaveLength(expected.requests);
    // Sorted on both sides because the map keeps insertion order: a session renewed from its
    // refresh token alone gains auth_token after refresh_token.
    expect([...secureEntries.keys()].sort()).toEqual([...expected.left].sort());
    // A stored record goes only when the refresh is refused and no access token is held. With {
    // refresh: 'r', user: true } and 'fails' the expected value is false; the due-token row also
    // fails to renew but holds an access token, so its record stays.
    const userLeft = (await AsyncStorage.getItem('user_data')) !== null;
    expect(userLeft).toBe(Boolean(stored.user) && !(refresh === 'fails' && !stored.access && stored.refresh));
  });

  // A store that cannot be read does not prove there is no session. Both tokens, hence the size of
  // 2, have to survive so that a later start can still restore it.
  it('treats an unreadable store as signed out and deletes nothing', async () => {
    await seed({ access: makeToken(inOneHour()), refresh: 'r', user: true });
    secureStoreFailure.error = new Error('keystore locked');
    const state = await restoreSession();
    expect(state).toMatchObject({ isAuthenticated: false, isLoading: false });
    secureStoreFailure.error = null;
    expect(secureEntries.size).toBe(2);
  });
});

describe('AuthProvider', () => {
  it('useAuth outside the provider fails with a clear message', () => {
    // React also reports an error thrown while rendering through console.error, which would
    // clutter the output of an expected throw.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });

  // Tests isLoading first, because a restoring state is also not authenticated and would otherwise
  // read as signed out.
  function Probe() {
    const { isLoading, isAuthenticated, user } = useAuth();
    return <Text>{isLoading ? 'restoring' : isAuthenticated ? `signed in as ${user?.name}` : 'signed out'}</Text>;
  }

  it('is loading until the restore ends', async () => {
    await seed({ access: makeToken(inOneHour()), refresh: 'r', user: true });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // Checked without waiting: the store answers asynchronously, so the first render can only show
    // the loading state.
    expect(screen.getByText('restoring')).toBeTruthy();
    expect(await screen.findByText('signed in as Ada Obi')).toBeTruthy();
  });

  it('takes the read the entry began, once: the first provider uses it, a later one reads the store itself', async () => {
    await seed({ access: makeToken(inOneHour()), refresh: 'r', user: true });
    // Awaited so the read has its answer before the record is removed below; otherwise the read
    // itself might find no user.
    await beginSessionRestore();
    // Gone from the store after the entry's read: only a provider that reads again sees it.
    await AsyncStorage.removeItem('user_data');
    const first = render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(await screen.findByText('signed in as Ada Obi')).toBeTruthy();
    first.unmount();

    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // The early read was handed out already, so this provider runs restoreSession and finds tokens
    // without a user record.
    expect(await screen.findByText('signed out')).toBeTruthy();
  });

  it('starts from a read that answered before it mounted, and a session ended after that stays ended', async () => {
    await seed({ access: makeToken(inOneHour()), refresh: 'r', user: true });
    await beginSessionRestore();
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // In the first render, with no wait for the store.
    expect(screen.getByText('signed in as Ada Obi')).toBeTruthy();
    act(() => notifySessionEnded());
    // Lets pending promise callbacks run: a provider that applied the early read a second time
    // would sign the member back in here.
    for (let i = 0; i < 3; i += 1) await act(async () => {});
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('signs in, signs out and follows a session ended behind its back', async () => {
    device.installFakeFetch(() => ({
      json: { data: { login: { authToken: 'access-1', refreshToken: 'refresh-1', user: { ...storedUser, avatar: { url: 'https://example.com/a.png' } } } } },
    }));
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // The restore has to end first; its signed-out answer, arriving after the login, would
    // overwrite the new session.
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    await act(() => result.current.login({ username: 'ada@example.com', password: 'pw' }));
    expect(result.current).toMatchObject({ isAuthenticated: true, authToken: 'access-1', refreshToken: 'refresh-1' });
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null')).toMatchObject({ avatar: { url: 'https://example.com/a.png' } });

    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null, authToken: null });
    expect(secureEntries.size).toBe(0);

    await act(() => result.current.login({ username: 'ada@example.com', password: 'pw' }));
    act(() => notifySessionEnded());
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null, isLoading: false });
  });

  it('signs out on the site with the stored tokens before it clears them, and completes when the site fails', async () => {
    await seed({ access: makeToken(inOneHour()), refresh: 'refresh-1', user: true });
    // Notes the refresh token in the store as each request is made. Clearing before asking would
    // record undefined, and the exact list below also proves there was one request.
    const heldWhenAsked: (string | undefined)[] = [];
    device.installFakeFetch(({ body }) => {
      heldWhenAsked.push(secureEntries.get('refresh_token'));
      return /mutation Logout/.test(body.query ?? '') ? new TypeError('Network request failed') : { json: { data: null } };
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.isAuthenticated).toBe(true));

    await act(() => result.current.logout());
    expect(heldWhenAsked).toEqual(['refresh-1']);
    // The failure ends as a warning inside endSiteSession. If it were thrown, logout would stop at
    // its first step and leave the tokens and the record on the device.
    expect(warn).toHaveBeenCalledWith('[Auth] Sign-out on the site failed:', 'Network request failed');
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });
    expect(secureEntries.size).toBe(0);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('leaves the state unchanged when sign-in fails', async () => {
    device.installFakeFetch(() => ({ json: { errors: [{ message: 'Incorrect password.' }] } }));
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The rejection comes before startSession, so no state is set, and it reaches the caller with
    // the site's own message.
    await expect(result.current.login({ username: 'a', password: 'b' })).rejects.toThrow('Incorrect password.');
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('refreshUser without a GraphQL client re-reads the stored record and says why', async () => {
    await seed({ access: makeToken(inOneHour()), refresh: 'r', user: true });
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
    // Changed only after the restore, so Premium can reach the state only through the record that
    // refreshUser reads again.
    await AsyncStorage.setItem('user_data', JSON.stringify({ ...storedUser, membershipLevel: { id: 'p', name: 'Premium', isActive: true } }));
    await act(() => result.current.refreshUser());
    expect(result.current.user?.membershipLevel?.name).toBe('Premium');
    expect(result.current.authToken).toBe(secureEntries.get('auth_token'));
    expect(device.errorLog).toHaveBeenCalledWith('[Auth] Membership lookup failed:', 'no GraphQL client');
  });
});

describe('refreshUser after a payment', () => {
  const premium = { __typename: 'MembershipLevel', id: 'bWw6Mg==', name: 'Premium', isActive: true };

  // The id defaults to the stored member's, because refreshUser drops an answer whose databaseId
  // belongs to someone else.
  function viewer(level: unknown, databaseId = storedUser.databaseId) {
    return { viewer: { __typename: 'User', id: storedUser.id, databaseId, membershipLevel: level } };
  }

  // Returns only once the restore has signed the member in, so a later refreshUser starts from a
  // settled session.
  async function signedIn(answer: SiteAnswer) {
    await seed({ access: makeToken(inOneHour()), refresh: 'r', user: true });
    const { client, fake } = createFakeSiteClient(answer);
    const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
    const hook = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(true));
    return { ...hook, fake };
  }

  // Reads the device's copy, so a level that reached only the React state does not pass.
  const storedRecord = async () => JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null') as SessionUser | null;

  it('asks the site for the level and puts it in the session and the stored record at once', async () => {
    const { result, fake } = await signedIn(() => viewer(premium));
    await act(() => result.current.refreshUser());

    expect(fake.operations()).toEqual(['GetViewerMembership']);
    expect(fake.requests[0].init.headers).toMatchObject({ authorization: `Bearer ${secureEntries.get('auth_token')}` });
    // Without __typename: refreshUser copies the three fields one by one, so nothing of the
    // GraphQL object's own gets stored.
    const level = { id: premium.id, name: 'Premium', isActive: true };
    expect(result.current.user).toEqual({ ...storedUser, membershipLevel: level });
    expect(await storedRecord()).toEqual({ ...storedUser, membershipLevel: level });
  });

  it('drops the stored level when the site says the member has none', async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify({ ...storedUser, membershipLevel: { id: 'f', name: 'Free', isActive: true } }));
    const { result } = await signedIn(() => viewer(null));
    await act(() => result.current.refreshUser());
    expect(result.current.user).toEqual(storedUser);
    expect(await storedRecord()).toEqual(storedUser);
  });

  // A thrown error and a reply without a viewer end in the same catch, which logs the message and
  // re-reads the record.
  it.each<[string, SiteAnswer]>([
    ['the request fails', () => new TypeError('Network request failed')],
    ['the site sends no viewer', () => ({ viewer: null })],
  ])('keeps the stored record and logs when %s', async (_label, answer) => {
    const { result } = await signedIn(answer);
    await AsyncStorage.setItem('user_data', JSON.stringify({ ...storedUser, name: 'Ada Re-read' }));
    await act(() => result.current.refreshUser());
    expect(result.current.user?.name).toBe('Ada Re-read');
    expect(device.errorLog).toHaveBeenCalledWith('[Auth] Membership lookup failed:', expect.any(String));
  });

  it('writes nothing back when the member signed out while the site was asked', async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the reply open until the test calls answer, so the sign-out can happen while the
    // lookup waits.
    const { result } = await signedIn(() => new Promise((resolve) => (answer = resolve)));
    let refreshing: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: it cannot settle before the reply that is sent further
    // down.
    act(() => {
      refreshing = result.current.refreshUser();
    });
    await act(() => result.current.logout());
    await act(async () => {
      answer(viewer(premium));
      await refreshing;
    });
    // Both ways out of refreshUser read the stored record again, and with the record gone neither
    // has a user to write or show.
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(result.current.user).toBeNull();
  });
});
