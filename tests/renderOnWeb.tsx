import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React only checks act() use where the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

afterEach(() => {
  for (const { root, container } of mounted.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
});

/**
 * Renders into the page's document as the browser build does (react-native-web on react-dom),
 * for web layers whose pieces, such as Modal's portal, the native test renderer cannot hold.
 * Query the page with `screen` from `@testing-library/dom`.
 */
export function renderOnWeb(ui: ReactElement): void {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  act(() => root.render(ui));
}
