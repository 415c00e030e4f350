import { useSyncExternalStore } from 'react';

import { currentAlert, dismissAlert, subscribeAlerts } from '@/services/alertQueue';

// The dialog (and react-native-web's Modal with it) is loaded with the first alert, not at start.
import { AlertDialog } from './AlertDialog';

/** Draws the oldest waiting alert as a modal dialog; the next one follows when it is closed. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return <AlertDialog alert={alert} onClose={() => dismissAlert(alert.id)} />;
}
