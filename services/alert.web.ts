import type { AlertButton } from './alertTypes';
import { enqueueAlert } from './alertQueue';

export type { AlertButton } from './alertTypes';

/**
 * React Native's Alert does nothing in the browser: the alert is queued for the in-app dialog
 * that AlertHost draws.
 */
export function showAlert(title: string, message?: string, button?: AlertButton): void {
  enqueueAlert(title, message, button);
}
