/**
 * Runs `onPrevious` / `onNext` on the left and right arrow keys while the calling screen is shown.
 * Phones have no arrow keys: a swipe does the job there, so this does nothing.
 */
export function useArrowKeys(_onPrevious: () => void, _onNext: () => void): void {}
