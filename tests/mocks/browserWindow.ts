// The test environment has a `window` without the browser's window API: these stand in for
// window.open, the windows it opens, and the message events other windows post to this one.
type MessageListener = (event: MessageEvent) => void;

export type FakePopup = {
  closed: boolean;
  location: { href: string };
  close: jest.Mock;
  focus: jest.Mock;
};

function makePopup(url: string): FakePopup {
  const popup: FakePopup = {
    closed: false,
    location: { href: url || 'about:blank' },
    close: jest.fn(() => {
      popup.closed = true;
    }),
    focus: jest.fn(),
  };
  return popup;
}

export function installBrowserWindow({ refuseWindows = false } = {}) {
  const listeners = new Set<MessageListener>();
  const popups: FakePopup[] = [];
  const target = window as unknown as Record<string, unknown>;
  const saved = { open: target.open, addEventListener: target.addEventListener, removeEventListener: target.removeEventListener };
  const browser = {
    popups,
    refuseWindows,
    open: jest.fn((url?: string) => {
      if (browser.refuseWindows) return null;
      const popup = makePopup(url ?? '');
      popups.push(popup);
      return popup;
    }),
    /** Delivers a message as if another window had posted it to this one. */
    post(data: unknown, from: { origin: string; source: unknown }) {
      for (const listener of [...listeners]) listener({ data, origin: from.origin, source: from.source } as MessageEvent);
    },
    listenerCount: () => listeners.size,
    restore() {
      Object.assign(target, saved);
    },
  };
  Object.assign(target, {
    open: browser.open,
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.delete(listener);
    },
  });
  return browser;
}
