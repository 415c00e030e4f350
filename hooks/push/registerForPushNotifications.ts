/*
 * Prepares the Android channel, settles the permission and then fetches the Expo push token.
 * Failures inside the try are logged and returned as null, so the caller handles one "no pushes"
 * result.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { PUSH_PROJECT_ID } from '@/constants/config';
import { errorDetail } from '@/lib/errorMessage';

const MESSAGES_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Messages',
  importance: Notifications.AndroidImportance.HIGH,
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
};

/** Asks for permission and the push token; null when this installation cannot get pushes. */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!Device.isDevice) {
    console.info('[Push] Must use physical device for push notifications');
    return null;
  }
  try {
    // Comes before the permission request because Android 13 and later show the prompt only once a
    // channel exists.
    await Notifications.setNotificationChannelAsync('messages', MESSAGES_CHANNEL);

    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      // Asked only when not already granted; the outcome replaces status, so the check below
      // covers both paths.
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      console.info('[Push] Permission not granted');
      return null;
    }

    const { data } = await Notifications.getExpoPushTokenAsync(
      PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
    );
    // Thrown inside the try, so an empty token also ends as a warning and null.
    if (typeof data !== 'string' || data === '') throw new Error('The push service gave no token');
    console.info('[Push] Push token obtained');
    return data;
  } catch (error) {
    console.warn('[Push] Failed to get push token:', errorDetail(error, 'Unknown error'));
    return null;
  }
}
