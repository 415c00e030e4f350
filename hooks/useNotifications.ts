import { useCallback, useEffect, useRef, useState } from 'react';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useRouter, useSegments } from 'expo-router';

import { useApolloClient } from '@apollo/client/react';

import { PUSH_PROJECT_ID } from '@/constants/config';
import { useAuth } from '@/context/AuthContext';
import { REGISTER_PUSH_TOKEN } from '@/graphql/documents';
import { errorDetail } from '@/lib/errorMessage';
import { pushConversationPath } from '@/hooks/pushConversationPath';
import { LOGIN_HREF } from '@/lib/routes';
import { rememberPushToken } from '@/services/devicePushToken';

const MESSAGES_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Messages',
  importance: Notifications.AndroidImportance.HIGH,
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
};

// Route groups a tapped conversation must not be pushed over: the start route (no segment)
// and the sign-in and onboarding stacks are about to be replaced.
const PASSING_AREAS = new Set<string | undefined>([undefined, '(auth)', '(onboarding)']);

function runsInExpoGo(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** Asks for permission and the push token; null when this installation cannot get pushes. */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!Device.isDevice) {
    console.info('[Push] Must use physical device for push notifications');
    return null;
  }
  try {
    await Notifications.setNotificationChannelAsync('messages', MESSAGES_CHANNEL);

    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      console.info('[Push] Permission not granted');
      return null;
    }

    const { data } = await Notifications.getExpoPushTokenAsync(
      PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
    );
    if (typeof data !== 'string' || data === '') throw new Error('The push service gave no token');
    console.info('[Push] Push token obtained');
    return data;
  } catch (error) {
    console.warn('[Push] Failed to get push token:', errorDetail(error, 'Unknown error'));
    return null;
  }
}

/**
 * Prepares push notifications once per start: foreground presentation, the token sent to the
 * site (again whenever a member signs in), and taps that open the sender's conversation.
 */
export function useNotifications(): void {
  const client = useApolloClient();
  const router = useRouter();
  const area = useSegments()[0];
  const { isLoading, isAuthenticated } = useAuth();

  const started = useRef(false);
  const token = useRef<string | null>(null);
  // Each sign-in after the start is a new session that must register the token itself.
  const sessions = useRef({ current: 0, registered: -1, signedOut: false });
  const handledTap = useRef<string | null>(null);
  const tappedPath = useRef<string | null>(null);
  // Bumped by a tap while the app runs, so the tap is acted on at once.
  const [taps, setTaps] = useState(0);

  const registerIfDue = useCallback(() => {
    const pushToken = token.current;
    if (!pushToken || sessions.current.registered === sessions.current.current) return;
    sessions.current.registered = sessions.current.current;
    client.mutate({ mutation: REGISTER_PUSH_TOKEN, variables: { token: pushToken } }).catch((error: unknown) => {
      // Errors in the reply are logged by the client; only a failed request ends up here.
      console.warn('[Push] Failed to register token:', errorDetail(error, 'Unknown error'));
    });
  }, [client]);

  /** Keeps the conversation a tap asks for; true when there is one to open. */
  const takeResponse = useCallback((response: Notifications.NotificationResponse | null | undefined) => {
    if (!response) return false;
    // The tap that launched the app may also reach the listener: act on it once.
    const id = `${response.notification?.request?.identifier ?? ''}:${response.actionIdentifier ?? ''}`;
    if (id === handledTap.current) return false;
    handledTap.current = id;
    const path = pushConversationPath(response.notification?.request?.content?.data);
    if (!path) return false;
    tappedPath.current = path;
    return true;
  }, []);

  useEffect(() => {
    if (runsInExpoGo()) {
      if (!started.current) console.info('[Push] Push notifications are skipped in Expo Go');
      started.current = true;
      return;
    }
    if (!started.current) {
      started.current = true;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      void registerForPushNotifications().then((pushToken) => {
        token.current = pushToken;
        rememberPushToken(pushToken);
        registerIfDue();
      });
      const launchTap = Notifications.getLastNotificationResponse();
      if (launchTap) {
        Notifications.clearLastNotificationResponse();
        takeResponse(launchTap);
      }
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (takeResponse(response)) setTaps((count) => count + 1);
    });
    return () => subscription.remove();
  }, [registerIfDue, takeResponse]);

  useEffect(() => {
    if (isLoading) return;
    const session = sessions.current;
    if (!isAuthenticated) {
      session.signedOut = true;
    } else if (session.signedOut) {
      session.signedOut = false;
      session.current += 1;
      registerIfDue();
    }
  }, [isLoading, isAuthenticated, registerIfDue]);

  // A tap waits for the restored session; signed out, it leads through sign-in first.
  // Runs after the start above, so it also sees the tap that launched the app.
  useEffect(() => {
    const path = tappedPath.current;
    if (!path || isLoading) return;
    if (isAuthenticated) {
      if (PASSING_AREAS.has(area)) return;
      tappedPath.current = null;
      router.push(path);
    } else if (area !== undefined && area !== '(auth)') {
      router.replace(LOGIN_HREF);
    }
  }, [taps, isLoading, isAuthenticated, area, router]);
}
