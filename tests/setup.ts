// Native modules with no JS fallback in the test environment are mocked here, at the edge.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/secureStore').secureStoreMock);
jest.mock('expo/fetch', () => jest.requireActual('./mocks/expoFetch').expoFetchMock);
// Zero insets and a phone-sized frame, without a provider around every screen under test.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-notifications', () => jest.requireActual('./mocks/pushDevice').notificationsMock);
jest.mock('expo-device', () => jest.requireActual('./mocks/pushDevice').deviceMock);
jest.mock('react-native-webview', () => jest.requireActual('./mocks/webView').webViewMock);
jest.mock('expo-calendar', () => jest.requireActual('./mocks/deviceCalendar').calendarMock);
jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('./mocks/appState').appStateMock);

beforeEach(() => {
  jest.requireActual<typeof import('./mocks/pushDevice')>('./mocks/pushDevice').resetPushDevice();
  jest.requireActual<typeof import('./mocks/deviceCalendar')>('./mocks/deviceCalendar').resetCalendarDevice();
  jest.requireActual<typeof import('./mocks/appState')>('./mocks/appState').resetAppState();
});
