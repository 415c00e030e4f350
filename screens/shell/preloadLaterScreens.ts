/** Android ships every screen in its one bundle: nothing to fetch. */
export function preloadLaterScreens(): () => void {
  return () => undefined;
}
