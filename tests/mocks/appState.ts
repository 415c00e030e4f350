// A stand-in for React Native's AppState: in the foreground unless a test moves the app, and
// telling its listeners as the platform would.
type Listener = (state: string) => void;

const listeners = new Set<Listener>();
let current = 'active';

export const appStateMock = {
  __esModule: true,
  default: {
    get currentState() {
      return current;
    },
    isAvailable: true,
    addEventListener(type: string, listener: Listener) {
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  },
};

/** Moves the app to "active", "background" or "inactive", as the system would. */
export function moveApp(state: 'active' | 'background' | 'inactive'): void {
  current = state;
  listeners.forEach((listener) => listener(state));
}

export function resetAppState(): void {
  current = 'active';
}
