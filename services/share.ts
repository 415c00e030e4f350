import { Share } from 'react-native';

/** Opens the system share sheet with a plain text. Sharing, cancelling and failing all end quietly. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing on screen changes either way.
  }
}
