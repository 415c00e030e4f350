import { useEffect, useRef } from 'react';

// A browser has no push service of ours. expo-notifications is left unloaded on purpose: it
// would ask the browser for notification permission at start.
export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}

export function useNotifications(): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    console.info('[Push] Push notifications are skipped on the web');
  }, []);
}
