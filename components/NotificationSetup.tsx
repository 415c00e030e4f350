import type { ReactNode } from 'react';

import { useNotifications } from '@/hooks/useNotifications';

/** Runs the push setup once for the life of the app and shows its children unchanged. */
export function NotificationSetup({ children }: { children: ReactNode }) {
  useNotifications();
  return <>{children}</>;
}
