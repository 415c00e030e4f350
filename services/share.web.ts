import * as Clipboard from 'expo-clipboard';

/**
 * Uses the browser's share sheet where there is one; otherwise copies the text so it can be pasted.
 * Cancelling and failures end quietly.
 */
export async function shareText(message: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return;
    }
    await Clipboard.setStringAsync(message);
  } catch {
    // A dismissed sheet rejects too; there is nothing to report.
  }
}
