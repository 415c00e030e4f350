export type AlertButton = { text?: string; onPress?: () => void };

/** The platform's own label for an alert's single button. */
export const DEFAULT_ALERT_BUTTON = 'OK';
