/*
 * Checks the storage helpers from both sides: some tests plant or inspect raw text through
 * AsyncStorage, others go through the helpers alone. Failures are forced by a rejected
 * AsyncStorage call or by `secureStoreFailure`, and `device.errorLog` shows what reached the error
 * log. Several tests count log calls exactly, so they need a log that starts empty for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureStoreFailure } from '@/tests/mocks/secureStore';

import {
  clearAll,
  deleteItem,
  deleteSecureItem,
  getItem,
  getSecureItem,
  setItem,
  setSecureItem,
} from './storage';

const device = freshDeviceBetweenTests();

describe('key-value store', () => {
  it.each([
    ['never written', undefined, null],
    ['JSON null', 'null', null],
    ['a number', '42', 42],
  ])('reads an entry that is %s', async (_name, stored, expected) => {
    // `undefined` here means that nothing is planted. An absent entry and the stored text `null`
    // both read as null, but the first returns before parsing and the second comes out of
    // `JSON.parse`.
    if (stored !== undefined) await AsyncStorage.setItem('user_data', stored);
    expect(await getItem('user_data')).toEqual(expected);
    expect(device.errorLog).not.toHaveBeenCalled();
  });

  it('gives null and logs one line for text that is not JSON', async () => {
    await AsyncStorage.setItem('user_data', '{broken');
    expect(await getItem('user_data')).toBeNull();
    expect(device.errorLog).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, as the second is the parse error, whose wording depends
    // on the JavaScript engine.
    expect(device.errorLog.mock.calls[0][0]).toBe('[Storage] Failed to get "user_data":');
  });

  it('round-trips a record without writing absent keys', async () => {
    const user = { id: 'u1', databaseId: 7, name: 'Ada', avatar: undefined, email: null };
    await setItem('user_data', user);
    // The raw text shows the difference: `avatar: undefined` is dropped by `JSON.stringify`, while
    // `email: null` is kept.
    expect(await AsyncStorage.getItem('user_data')).toBe('{"id":"u1","databaseId":7,"name":"Ada","email":null}');
    expect(await getItem('user_data')).toEqual({ id: 'u1', databaseId: 7, name: 'Ada', email: null });
  });

  it.each([
    ['setItem', () => setItem('k', 1), 'setItem', '[Storage] Failed to set "k":'],
    ['getItem', () => getItem('k'), 'getItem', '[Storage] Failed to get "k":'],
    ['deleteItem', () => deleteItem('k'), 'removeItem', '[Storage] Failed to delete "k":'],
    ['clearAll', () => clearAll(), 'multiRemove', '[Storage] Failed to clear:'],
  ] as const)('%s logs a failing store and does not raise', async (_name, run, method, line) => {
    // One rejection is enough because each helper calls its method once. `clearAll` reaches
    // `multiRemove` even when there are no names to remove.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(run()).resolves.not.toThrow();
    expect(device.errorLog).toHaveBeenCalledWith(line, expect.objectContaining({ message: 'disk full' }));
  });

  it('clearAll leaves the secure store alone', async () => {
    await setSecureItem('auth_token', 't');
    await setItem('user_data', { id: 'x' });
    await clearAll();
    expect(await getItem('user_data')).toBeNull();
    expect(await getSecureItem('auth_token')).toBe('t');
  });
});

describe('secure store', () => {
  it('round-trips and deletes', async () => {
    await setSecureItem('auth_token', 'abc');
    expect(await getSecureItem('auth_token')).toBe('abc');
    await deleteSecureItem('auth_token');
    expect(await getSecureItem('auth_token')).toBeNull();
    expect(device.errorLog).not.toHaveBeenCalled();
  });

  it.each([
    ['set', () => setSecureItem('refresh_token', 'v'), '[SecureStore] Failed to set "refresh_token":'],
    ['get', () => getSecureItem('refresh_token'), '[SecureStore] Failed to get "refresh_token":'],
    ['delete', () => deleteSecureItem('refresh_token'), '[SecureStore] Failed to delete "refresh_token":'],
  ])('a failing %s is logged, never raised', async (_name, run, line) => {
    secureStoreFailure.error = new Error('keystore locked');
    // Falsy covers both results: undefined from set and delete, null from get.
    await expect(run()).resolves.toBeFalsy();
    expect(device.errorLog).toHaveBeenCalledTimes(1);
    expect(device.errorLog.mock.calls[0][0]).toBe(line);
    // The value itself never reaches the log.
    expect(JSON.stringify(device.errorLog.mock.calls)).not.toContain('"v"');
  });
});
