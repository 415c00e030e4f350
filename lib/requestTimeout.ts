/** How long a request may take when the build sets nothing. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * Reads the build's request time limit in milliseconds. Anything but a whole number of at least
 * one millisecond gives the default, so a mistyped setting never leaves requests unbounded.
 */
export function readRequestTimeout(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text);
  return ms >= 1 && Number.isSafeInteger(ms) ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}
