import type { Page } from 'playwright-core';

// A browser has no pull gesture: react-native-web renders RefreshControl as a plain view and drops
// its handler. These reach the handler the gesture would call on a phone, through React's own
// record of the rendered tree, for the refresh control of the screen in view.
function refreshControlsInView(): { onRefresh: () => unknown; refreshing?: boolean }[] {
  const found: { onRefresh: () => unknown; refreshing?: boolean }[] = [];
  for (const element of Array.from(document.querySelectorAll('div'))) {
    if (!element.checkVisibility() || element.getBoundingClientRect().height === 0) continue;
    const keys = Object.keys(element);
    const fiberKey = keys.find((key) => key.startsWith('__reactFiber$'));
    const propsKey = keys.find((key) => key.startsWith('__reactProps$'));
    if (!fiberKey || !propsKey) continue;
    type Fiber = { memoizedProps?: Record<string, unknown>; alternate?: Fiber | null; return?: Fiber | null };
    const own = (element as unknown as Record<string, Fiber>)[fiberKey];
    // The element keeps the fiber it was made with; the one holding its current props is current.
    let fiber: Fiber | null | undefined =
      own.memoizedProps === (element as unknown as Record<string, unknown>)[propsKey] ? own : (own.alternate ?? own);
    for (let depth = 0; fiber && depth < 3; depth += 1, fiber = fiber.return) {
      const props = fiber.memoizedProps;
      if (props && typeof props.onRefresh === 'function' && 'refreshing' in props) {
        found.push(props as { onRefresh: () => unknown; refreshing?: boolean });
        break;
      }
    }
  }
  return found;
}

/** Whether the screen in view offers pull-to-refresh. */
export async function canPull(page: Page): Promise<boolean> {
  return page.evaluate(`(${refreshControlsInView.toString()})().length > 0`) as Promise<boolean>;
}

/** Pulls the screen in view down, as a member would on a phone. */
export async function pullToRefresh(page: Page): Promise<void> {
  const pulled = await page.evaluate(
    `(() => { const controls = (${refreshControlsInView.toString()})(); const last = controls.at(-1); if (!last) return false; void last.onRefresh(); return true; })()`,
  );
  if (!pulled) throw new Error('The screen in view has no pull-to-refresh');
}

/** Whether the refresh indicator of the screen in view is turning. */
export async function isRefreshing(page: Page): Promise<boolean> {
  return page.evaluate(`(${refreshControlsInView.toString()})().some((control) => control.refreshing === true)`) as Promise<boolean>;
}
