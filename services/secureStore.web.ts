// The browser has no secure store: entries are sealed with AES-GCM under a key that
// never leaves Web Crypto (non-extractable, kept in IndexedDB), and only the
// ciphertext goes to localStorage. Nothing here ever writes a value in clear text.

const DB_NAME = 'quorava-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'entry-key';
const ENTRY_PREFIX = 'quorava.secure.';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('IndexedDB is not available'));
  }
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(DB_STORE);
  };
  return requestResult(request);
}

// Only a key this module made is trusted: anything else under its name (a key that can be
// exported, another algorithm, a value that is no key at all) is replaced.
function isEntryKey(value: unknown): value is CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return (
    key.type === 'secret' &&
    key.extractable === false &&
    key.algorithm?.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function dropSealedEntries(): void {
  const names: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i);
    if (name !== null && isSecureEntryName(name)) names.push(name);
  }
  for (const name of names) localStorage.removeItem(name);
}

/**
 * Stores `fresh` unless another tab stored a sound key first (the check and the write share one
 * transaction). The key counts as stored only once the transaction has completed.
 */
function keepNewKeyUnlessOneExists(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(DB_STORE, 'readwrite');
    const store = transaction.objectStore(DB_STORE);
    let kept: CryptoKey | null = null;
    const current = store.get(KEY_ID);
    current.onsuccess = () => {
      if (isEntryKey(current.result)) {
        kept = current.result;
        return;
      }
      store.put(fresh, KEY_ID);
    };
    transaction.oncomplete = () => {
      if (kept) {
        resolve(kept);
        return;
      }
      // Whatever was sealed before was sealed under another key and can never be opened.
      dropSealedEntries();
      resolve(fresh);
    };
    transaction.onabort = () => reject(transaction.error ?? new Error('The encryption key could not be stored'));
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  if (!globalThis.crypto?.subtle) {
    throw new Error('Web Crypto is not available (the page must be served from a secure origin)');
  }
  const db = await openDatabase();
  try {
    const stored = await requestResult<unknown>(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (isEntryKey(stored)) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepNewKeyUnlessOneExists(db, fresh);
  } finally {
    db.close();
  }
}

function entryKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The entry name is bound in as associated data, so a sealed value cannot be moved to another entry.
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

export async function readSecure(key: string): Promise<string | null> {
  const sealed = localStorage.getItem(ENTRY_PREFIX + key);
  if (sealed === null) return null;
  const bytes = fromBase64(sealed);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: associatedData(key) },
    await entryKey(),
    bytes.slice(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

export async function writeSecure(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      await entryKey(),
      new TextEncoder().encode(value),
    ),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.length);
  sealed.set(iv);
  sealed.set(cipher, IV_BYTES);
  localStorage.setItem(ENTRY_PREFIX + key, toBase64(sealed));
}

/** Whether `name` is a key-value entry that holds a sealed value (the key-value store must keep it). */
export function isSecureEntryName(name: string): boolean {
  return name.startsWith(ENTRY_PREFIX);
}

export async function removeSecure(key: string): Promise<void> {
  localStorage.removeItem(ENTRY_PREFIX + key);
}
