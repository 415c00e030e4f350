/*
 * Exercises the sealed browser entries through the storage module, over a fake IndexedDB holding
 * the key and an in-memory localStorage holding the ciphertext. Both stores outlive a simulated
 * reload while module state does not, so a value read back after loadPage proves that the key was
 * really persisted.
 */
import { createFakeIndexedDB } from '@/tests/mocks/indexedDB';
import { MemoryStorage } from '@/tests/mocks/webStorage';

// The key-value store's browser form, in place of the in-memory stand-in every other test uses.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);

const DB = 'quorava-secure-store';
const TABLE = 'keys';
const KEY_ID = 'entry-key';
const SEALED = 'quorava.secure.auth_token';

type StorageModule = typeof import('./storage');

let idb: ReturnType<typeof createFakeIndexedDB>;
let page: MemoryStorage;
let errorLog: jest.SpyInstance;
const pageGlobals = globalThis as unknown as { indexedDB?: IDBFactory; localStorage?: MemoryStorage; window?: unknown };

/** The page as freshly loaded: module state gone, browser stores kept. */
function loadPage(): StorageModule {
  // Forgets the cached key promise, so the next secure call has to fetch the key from IndexedDB
  // again.
  jest.resetModules();
  return jest.requireActual<StorageModule>('./storage');
}

beforeEach(() => {
  idb = createFakeIndexedDB();
  page = new MemoryStorage();
  pageGlobals.indexedDB = idb.factory;
  // A page's own localStorage cannot be assigned over, only redefined.
  Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true, writable: true });
  // The key-value store reads window.localStorage.
  if (pageGlobals.window && pageGlobals.window !== globalThis) {
    // Needed where window is a separate object from globalThis; otherwise the two stores would
    // write to different places.
    (pageGlobals.window as { localStorage?: MemoryStorage }).localStorage = page;
  }
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
  delete pageGlobals.indexedDB;
});

/**
 * Only the first argument of each logged call, which leaves out the error object that may follow.
 */
const failedLines = () => errorLog.mock.calls.map((call) => String(call[0]));

const aesKey = (extractable: boolean) =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, ['encrypt', 'decrypt']);

describe('web secure store', () => {
  it('seals values under a kept, non-extractable key that survives a reload', async () => {
    await loadPage().setSecureItem('auth_token', 'token-1');
    // toContain throws on null even when negated, so this also proves that an entry was written.
    expect(page.getItem(SEALED)).not.toContain('token-1');

    const key = idb.stored(DB, TABLE, KEY_ID) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(await loadPage().getSecureItem('auth_token')).toBe('token-1');
    expect(failedLines()).toEqual([]);
  });

  // Each value fails isEntryKey at some point: the first on extractable, the second on the
  // algorithm name, the last two on the object tag. The lookalike has every property right, so
  // only the tag gives it away.
  it.each<[string, () => Promise<unknown>]>([
    ['an extractable AES-GCM key', () => aesKey(true)],
    ['a key of another algorithm', () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
    ['a value that is no key', async () => 'junk'],
    ['a plain object shaped like a key', async () => ({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' }, usages: ['encrypt', 'decrypt'] })],
  ])('replaces %s planted under its name and drops what was sealed before', async (_name, planted) => {
    const plantedValue = await planted();
    idb.plant(DB, TABLE, KEY_ID, plantedValue);
    page.setItem(SEALED, 'c2VhbGVkIHVuZGVyIGFub3RoZXIga2V5');
    // Never rewritten below, so its absence afterwards shows that replacing the key dropped the
    // old entries. The auth_token entry survives because writeSecure waits for the key, and thus
    // for that cleanup, before storing.
    page.setItem('quorava.secure.refresh_token', 'c2VhbGVkIHVuZGVyIGFub3RoZXIga2V5');

    const storage = loadPage();
    await storage.setSecureItem('auth_token', 'token-2');

    const key = idb.stored(DB, TABLE, KEY_ID) as CryptoKey;
    expect(key).not.toBe(plantedValue);
    expect(Object.prototype.toString.call(key)).toBe('[object CryptoKey]');
    expect(key.extractable).toBe(false);
    expect(page.getItem('quorava.secure.refresh_token')).toBeNull();
    expect(await storage.getSecureItem('auth_token')).toBe('token-2');
    // A reload rules out that the value was readable only through the key held in memory.
    expect(await loadPage().getSecureItem('auth_token')).toBe('token-2');
    expect(failedLines()).toEqual([]);
  });

  it('does not count a key as stored until its transaction completes', async () => {
    idb.failNextWrite();
    const storage = loadPage();

    // Resolves despite the failure; the storage module logs it instead of throwing.
    await storage.setSecureItem('auth_token', 'lost');
    expect(failedLines()).toEqual(['[SecureStore] Failed to set "auth_token":']);
    // Encryption waits for the key, so a failed key write leaves no ciphertext behind.
    expect(page.getItem(SEALED)).toBeNull();
    expect(idb.stored(DB, TABLE, KEY_ID)).toBeUndefined();

    // The next write tries again and what it reports written survives a reload.
    await storage.setSecureItem('auth_token', 'kept');
    // The retry ran on the same page, which works because entryKey clears its cached promise on
    // rejection.
    expect(await loadPage().getSecureItem('auth_token')).toBe('kept');
  });

  // Sealed and ordinary entries share one localStorage, told apart by the name prefix alone.
  it('clearAll empties the key-value entries and keeps the sealed ones', async () => {
    const storage = loadPage();
    await storage.setSecureItem('auth_token', 'token-3');
    await storage.setItem('user_data', { id: 'dXNlcjox' });
    // Written straight to the page, to show that clearing covers entries the storage module did
    // not create.
    page.setItem('other-entry', 'x');

    await storage.clearAll();

    expect(await storage.getItem('user_data')).toBeNull();
    expect(page.getItem('other-entry')).toBeNull();
    expect(await storage.getSecureItem('auth_token')).toBe('token-3');
    expect(failedLines()).toEqual([]);
  });
});
