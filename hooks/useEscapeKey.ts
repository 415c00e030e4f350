/**
 * Runs `onEscape` when the Escape key is pressed while the calling screen is shown. Phones have no
 * Escape key: there the device's back action already does the job, so this does nothing.
 */
export function useEscapeKey(_onEscape: () => void): void {}
