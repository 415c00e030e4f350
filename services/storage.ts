/*
 * Wraps two stores, AsyncStorage for JSON values and the secure store for plain strings, so that
 * callers need no try/catch. Each function awaits its store inside its own try block, which turns
 * a rejected promise into one log line with the store's tag and the key. Writers therefore resolve
 * even when nothing was saved, and a caller cannot tell a failed read from a missing entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSecureEntryName, readSecure, removeSecure, writeSecure } from './secureStore';

// Storage never fails towards its callers: a failure is logged and a read looks like an absent entry.
const SECURE_TAG = '[SecureStore]';
const STORAGE_TAG = '[Storage]';

export async function setSecureItem(key: string, value: string): Promise<void> {
  try {
    await writeSecure(key, value);
  } catch (error) {
    console.error(`${SECURE_TAG} Failed to set "${key}":`, error);
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  try {
    return await readSecure(key);
  } catch (error) {
    console.error(`${SECURE_TAG} Failed to get "${key}":`, error);
    return null;
  }
}

export async function deleteSecureItem(key: string): Promise<void> {
  try {
    await removeSecure(key);
  } catch (error) {
    console.error(`${SECURE_TAG} Failed to delete "${key}":`, error);
  }
}

export async function setItem(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    // `JSON.stringify` gives undefined for undefined, a function or a symbol. Throwing here sends
    // that case to the catch below, and the entry already stored stays as it was.
    if (text === undefined) throw new TypeError('value cannot be written as JSON');
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    console.error(`${STORAGE_TAG} Failed to set "${key}":`, error);
  }
}

export async function getItem<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    // The cast checks nothing at run time, so a caller must itself verify the shape of what an
    // earlier write left behind.
    return JSON.parse(text) as T | null;
  } catch (error) {
    console.error(`${STORAGE_TAG} Failed to get "${key}":`, error);
    return null;
  }
}

export async function deleteItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.error(`${STORAGE_TAG} Failed to delete "${key}":`, error);
  }
}

export async function clearAll(): Promise<void> {
  try {
    // On the web both stores share the page's storage; the sealed tokens must stay.
    const names = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(names.filter((name) => !isSecureEntryName(name)));
  } catch (error) {
    console.error(`${STORAGE_TAG} Failed to clear:`, error);
  }
}
