/*
 * Joins the parts of the push setup in one effect: it obtains the device token and passes it on
 * for registration, and it collects taps, which a second hook turns into navigation. A ref keeps
 * the one-time work from running again, while the tap listener follows the life of the effect.
 */
import { useEffect, useRef } from 'react';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { rememberPushToken } from '@/services/devicePushToken';

import { registerForPushNotifications } from './push/registerForPushNotifications';
import { useOpenTappedConversation } from './push/useOpenTappedConversation';
import { useTappedConversation } from './push/useTappedConversation';
import { useTokenRegistration } from './push/useTokenRegistration';

export { registerForPushNotifications };

function runsInExpoGo(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/**
 * Prepares push notifications once per start: foreground presentation, the token sent to the
 * site (again whenever a member signs in), and taps that open the sender's conversation.
 */
export function useNotifications(): void {
  const started = useRef(false);
  const tokenKnown = useTokenRegistration();
  const tap = useTappedConversation();
  const { take, tapped } = tap;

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
      // Not awaited, so the launch tap and the listener below are handled without waiting for a
      // permission prompt.
      void registerForPushNotifications().then((pushToken) => {
        rememberPushToken(pushToken);
        tokenKnown(pushToken);
      });
      // This tap happened before the listener existed, so it is read from the stored response.
      // Clearing it keeps a later read from taking the same tap again.
      const launchTap = Notifications.getLastNotificationResponse();
      if (launchTap) {
        Notifications.clearLastNotificationResponse();
        take(launchTap);
      }
    }
    // Outside the one-time block because the cleanup removes the listener whenever the effect runs
    // again; inside it, a second run would leave no listener.
    const subscription = Notifications.addNotificationResponseReceivedListener(tapped);
    return () => subscription.remove();
  }, [tokenKnown, take, tapped]);

  useOpenTappedConversation(tap);
}
