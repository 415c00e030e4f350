// Native modules with no JS fallback in the test environment are mocked here, at the edge.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/secureStore').secureStoreMock);

// A device runtime has a navigator (Apollo reads its userAgent in development); the test runtime has none.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true, writable: true });
}
