// Native modules with no JS fallback in the test environment are mocked here, at the edge.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/secureStore').secureStoreMock);
jest.mock('expo/fetch', () => jest.requireActual('./mocks/expoFetch').expoFetchMock);
