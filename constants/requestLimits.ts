/** How long a request may take when the build sets nothing. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** The largest reply the app reads when the build sets nothing: far above any page the app asks for. */
export const DEFAULT_MAX_REPLY_BYTES = 4 * 1024 * 1024;

/** A whole number of at least one, or the fallback, so a mistyped setting never leaves a request unbounded. */
function readWholeNumber(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return fallback;
  const number = Number(text);
  return number >= 1 && Number.isSafeInteger(number) ? number : fallback;
}

/** Reads the build's request time limit in milliseconds. */
export function readRequestTimeout(value: string | undefined): number {
  return readWholeNumber(value, DEFAULT_REQUEST_TIMEOUT_MS);
}

/** Reads the build's reply size limit in bytes. */
export function readMaxReplyBytes(value: string | undefined): number {
  return readWholeNumber(value, DEFAULT_MAX_REPLY_BYTES);
}
