import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { STORAGE_KEYS } from '@/constants/config';
import { apolloContext } from '@/graphql/apolloContext';
import { GET_VIEWER_MEMBERSHIP } from '@/graphql/documents';
import * as authService from '@/services/auth';
import type { LoginCredentials, RegistrationDetails, SessionUser } from '@/services/auth';
import { devicePushToken } from '@/services/devicePushToken';
import { subscribeSessionEnded } from '@/services/sessionEvents';
import { getItem, getSecureItem, setItem } from '@/services/storage';

import { takeEarlySessionRestore } from './earlySessionRestore';
import { isUserRecord, restoreSession, SIGNED_OUT, type AuthState } from './restoreSession';

export type { AuthState } from './restoreSession';

export type AuthContextValue = AuthState & {
  login: (credentials: LoginCredentials) => Promise<void>;
  register: (details: RegistrationDetails) => Promise<void>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  // The entry starts reading the stored session while the app loads; the provider takes that
  // read. When it has already answered (it usually has, by the time the router first renders) the
  // first render starts from it: a member's start then goes to the tabs without drawing the start
  // route's spinner first.
  const [early] = useState(() => {
    const taken = takeEarlySessionRestore();
    return { read: taken?.read ?? null, known: taken?.settled ?? null };
  });
  const [state, setState] = useState<AuthState>(() => early.known ?? { ...SIGNED_OUT, isLoading: true });
  // The GraphQL client sits outside this provider; it is optional so the provider also works alone.
  // Its `client` is read only when needed: the app's is made on first use.
  const apollo = useContext(apolloContext());
  const restoreStarted = useRef(false);

  // A new session must never see what the previous member's queries cached.
  const clearCache = useCallback(async () => {
    try {
      await apollo.client?.clearStore();
    } catch {
      // Watched queries that fail on the cleared store report their own errors.
    }
  }, [apollo]);

  useEffect(() => {
    // Known at the first render, the read is done: taking its answer again could undo a sign-out since.
    if (restoreStarted.current || early.known) return;
    restoreStarted.current = true;
    void (early.read ?? restoreSession()).then(setState);
  }, [early]);

  useEffect(
    () =>
      subscribeSessionEnded(() => {
        void clearCache();
        setState(SIGNED_OUT);
      }),
    [clearCache],
  );

  const startSession = useCallback(async (user: SessionUser) => {
    const authToken = await getSecureItem(STORAGE_KEYS.AUTH_TOKEN);
    const refreshToken = await getSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
    await setItem(STORAGE_KEYS.USER_DATA, user);
    setState({ user, authToken, refreshToken, isAuthenticated: true, isLoading: false });
  }, []);

  const login = useCallback(
    async (credentials: LoginCredentials) => {
      await clearCache();
      await startSession(await authService.login(credentials));
    },
    [clearCache, startSession],
  );

  const register = useCallback(
    async (details: RegistrationDetails) => {
      await clearCache();
      await startSession(await authService.register(details));
    },
    [clearCache, startSession],
  );

  const logout = useCallback(async () => {
    // Before the tokens are gone: the site needs them to know which session ends.
    await authService.endSiteSession(devicePushToken());
    await authService.logout();
    await clearCache();
    setState(SIGNED_OUT);
  }, [clearCache]);

  // Asks the site for the member's level (after a payment the stored record is out of date), keeps
  // it in the stored record and the session; when the site cannot say, re-reads the stored record.
  const refreshUser = useCallback(async () => {
    let membershipLevel: SessionUser['membershipLevel'] | null;
    let databaseId: number | null | undefined;
    try {
      const apolloClient = apollo.client;
      if (!apolloClient) throw new Error('no GraphQL client');
      const { data, error } = await apolloClient.query({ query: GET_VIEWER_MEMBERSHIP, fetchPolicy: 'network-only' });
      if (error) throw error;
      const viewer = data?.viewer;
      if (!viewer) throw new Error('the site sent no viewer');
      databaseId = viewer.databaseId;
      const level = viewer.membershipLevel;
      membershipLevel = level ? { id: level.id ?? null, name: level.name ?? null, isActive: level.isActive ?? null } : null;
    } catch (error) {
      console.error('[Auth] Membership lookup failed:', error instanceof Error ? error.message : error);
      const user = await getItem<unknown>(STORAGE_KEYS.USER_DATA);
      if (isUserRecord(user)) setState((current) => ({ ...current, user }));
      return;
    }

    // Read again after the lookup: a sign-out or another member's sign-in meanwhile owns the record.
    const stored = await getItem<unknown>(STORAGE_KEYS.USER_DATA);
    if (!isUserRecord(stored) || (databaseId != null && stored.databaseId != null && stored.databaseId !== databaseId)) return;
    const { membershipLevel: _previous, ...rest } = stored;
    const user: SessionUser = membershipLevel ? { ...rest, membershipLevel } : rest;
    await setItem(STORAGE_KEYS.USER_DATA, user);
    setState((current) =>
      current.isAuthenticated && current.user?.databaseId === user.databaseId ? { ...current, user } : current,
    );
  }, [apollo]);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, login, register, logout, refreshUser }),
    [state, login, register, logout, refreshUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) {
    throw new Error('useAuth must be used within an AuthProvider');
  }
  return context;
}
