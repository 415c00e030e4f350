import * as SecureStore from 'expo-secure-store';

// Android keeps these in the Keystore-backed encrypted preferences.
export function readSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** The secure entries live apart from the key-value store here, so it holds none of them. */
export function isSecureEntryName(_name: string): boolean {
  return false;
}
