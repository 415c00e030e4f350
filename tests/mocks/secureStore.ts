// In-memory stand-in for the device's secure store, with a switch to make it fail.
export const secureEntries = new Map<string, string>();
/**
 * Wrapped in an object so a test can switch the failure on through the import; it stays on until
 * it is set back to null.
 */
export const secureStoreFailure: { error: Error | null } = { error: null };

function guard(): void {
  if (secureStoreFailure.error) throw secureStoreFailure.error;
}

export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
    // error.
    guard();
    return secureEntries.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    guard();
    if (typeof value !== 'string') throw new Error('Values must be strings');
    secureEntries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    guard();
    secureEntries.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};

export function resetSecureStore(): void {
  secureEntries.clear();
  secureStoreFailure.error = null;
}
