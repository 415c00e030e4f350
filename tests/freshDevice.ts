import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, type FakeReply, type FakeRequest } from './fakeFetch';
import { resetSecureStore } from './mocks/secureStore';

type FakeSite = ReturnType<typeof installFakeFetch>;

export type FreshDevice = {
  /** console.error, silenced for the test; assert on its calls. */
  readonly errorLog: jest.SpyInstance;
  /** Answers fetch with `handler` until the test ends; a second call replaces the first fake. */
  installFakeFetch(handler: (request: FakeRequest) => FakeReply | Promise<FakeReply>): FakeSite;
};

/** Empties both device stores, as on a phone the app was never signed in on. */
export async function resetDeviceStores(): Promise<void> {
  resetSecureStore();
  await AsyncStorage.clear();
}

/**
 * Starts every test of the file on an empty device: no secure entries, no stored record, a
 * silenced error log, and no fake network left over from the test before.
 */
export function freshDeviceBetweenTests(): FreshDevice {
  let errorLog: jest.SpyInstance | undefined;
  let fake: FakeSite | undefined;

  beforeEach(async () => {
    await resetDeviceStores();
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    fake?.restore();
    fake = undefined;
    errorLog?.mockRestore();
    errorLog = undefined;
  });

  return {
    get errorLog() {
      if (!errorLog) throw new Error('The error log is only watched while a test runs');
      return errorLog;
    },
    installFakeFetch(handler) {
      fake?.restore();
      fake = installFakeFetch(handler);
      return fake;
    },
  };
}
