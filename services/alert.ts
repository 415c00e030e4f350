import { Alert } from 'react-native';

import { DEFAULT_ALERT_BUTTON, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A modal alert with a title, an optional message and one button. */
export function showAlert(title: string, message?: string, button?: AlertButton): void {
  Alert.alert(title, message, [{ text: button?.text || DEFAULT_ALERT_BUTTON, onPress: button?.onPress }]);
}
