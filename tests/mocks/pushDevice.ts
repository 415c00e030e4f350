// Stand-ins for expo-notifications and expo-device: a device whose permission, push token and
// launching tap each test sets, and a way to tap a notification while the app runs.
type ResponseListener = (response: unknown) => void;

/**
 * A function rather than a constant, so each reset gets fresh values that no earlier test has
 * changed.
 */
const initial = () => ({
  isDevice: false,
  permission: 'undetermined',
  /** What the permission prompt answers. */
  answer: 'granted',
  token: 'ExponentPushToken[device-token-1]' as string | Error,
  lastResponse: null as unknown,
});

/**
 * Tests change this object in place and the mocks read it at call time. It must stay the same
 * object, which is why the reset copies values into it instead of replacing it.
 */
export const pushDevice = initial();
const listeners = new Set<ResponseListener>();

export function notificationResponse(data: unknown, identifier = 'notification-1') {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { title: 'New message', body: 'Hello', data }, trigger: null } },
  };
}

export const notificationsMock = {
  __esModule: true,
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
  getPermissionsAsync: jest.fn(async () => ({ status: pushDevice.permission, granted: pushDevice.permission === 'granted' })),
  requestPermissionsAsync: jest.fn(async () => {
    // The answer sticks: after the prompt, `getPermissionsAsync` reports it as well.
    pushDevice.permission = pushDevice.answer;
    return { status: pushDevice.answer, granted: pushDevice.answer === 'granted' };
  }),
  getExpoPushTokenAsync: jest.fn(async (_options?: { projectId?: string }) => {
    // Setting `token` to an `Error` makes the token request reject with that very error.
    if (pushDevice.token instanceof Error) throw pushDevice.token;
    return { type: 'expo', data: pushDevice.token };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: ResponseListener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => pushDevice.lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    pushDevice.lastResponse = null;
  }),
};

export const deviceMock = {
  __esModule: true,
  // A getter, so a change to `pushDevice.isDevice` shows even in code that imported the module
  // earlier.
  get isDevice() {
    return pushDevice.isDevice;
  },
};

/** The user taps a notification while the app runs. */
export function tapNotification(data: unknown, identifier?: string): void {
  const response = notificationResponse(data, identifier);
  // Walks a copy, so a listener that removes itself or adds another during the tap doesn't alter
  // who receives this one.
  for (const listener of [...listeners]) listener(response);
}

export function tapListenerCount(): number {
  return listeners.size;
}

export function resetPushDevice(): void {
  Object.assign(pushDevice, initial());
  listeners.clear();
  for (const fn of Object.values(notificationsMock)) {
    // `mockClear` forgets recorded calls but keeps the implementations given above; `mockReset`
    // would drop those too. The check skips plain entries such as `AndroidImportance`.
    if (jest.isMockFunction(fn)) fn.mockClear();
  }
}
