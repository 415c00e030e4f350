import { useCallback, useRef, useState, type RefObject } from 'react';
import type * as Notifications from 'expo-notifications';

import { pushConversationPath } from '@/hooks/push/pushConversationPath';

export type TappedConversation = {
  /** The conversation a tap asked for and nobody has opened yet. */
  pathRef: RefObject<string | null>;
  /** Bumped by a tap while the app runs, so the tap is acted on at once. */
  taps: number;
  /** Keeps the conversation a tap asks for; true when there is one to open. */
  take: (response: Notifications.NotificationResponse | null | undefined) => boolean;
  /** A tap while the app runs: kept and acted on at once. */
  tapped: (response: Notifications.NotificationResponse) => void;
};

/** The conversation a notification's tap asks for, each tap taken once. */
export function useTappedConversation(): TappedConversation {
  const handledTap = useRef<string | null>(null);
  const pathRef = useRef<string | null>(null);
  const [taps, setTaps] = useState(0);

  const take = useCallback((response: Notifications.NotificationResponse | null | undefined) => {
    if (!response) return false;
    // The tap that launched the app may also reach the listener: act on it once.
    const id = `${response.notification?.request?.identifier ?? ''}:${response.actionIdentifier ?? ''}`;
    if (id === handledTap.current) return false;
    handledTap.current = id;
    const tappedPath = pushConversationPath(response.notification?.request?.content?.data);
    if (!tappedPath) return false;
    pathRef.current = tappedPath;
    return true;
  }, []);

  const tapped = useCallback(
    (response: Notifications.NotificationResponse) => {
      if (take(response)) setTaps((count) => count + 1);
    },
    [take],
  );

  return { pathRef, taps, take, tapped };
}
