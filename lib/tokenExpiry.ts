const EXPIRY_MARGIN_MS = 60_000;
const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export type TokenExpiry = 'valid' | 'due' | 'undecodable';

/** Decodes base64 in either the URL-safe or the standard alphabet, padding optional. */
export function decodeBase64Url(segment: string): Uint8Array {
  const text = segment.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error('Invalid base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const digit = BASE64_DIGITS.indexOf(char);
    if (digit < 0) throw new Error('Invalid base64 character');
    buffer = (buffer << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

function utf8Decode(bytes: Uint8Array): string {
  // decodeURIComponent rejects malformed UTF-8, which is what we want here.
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** Reads the `exp` claim of a JWT; undefined when the payload has no numeric `exp`. Throws when undecodable. */
export function readTokenExpiry(token: string): number | undefined {
  const payloadSegment = token.split('.')[1];
  if (payloadSegment === undefined) throw new Error('Token has no payload segment');
  const payload: unknown = JSON.parse(utf8Decode(decodeBase64Url(payloadSegment)));
  const exp = (payload as { exp?: unknown } | null)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
}

/** A token is due from 60 seconds before its expiry onwards. */
export function tokenExpiryState(token: string, nowMs: number = Date.now()): TokenExpiry {
  let exp: number | undefined;
  try {
    exp = readTokenExpiry(token);
  } catch {
    return 'undecodable';
  }
  if (exp === undefined) return 'valid';
  return nowMs >= exp * 1000 - EXPIRY_MARGIN_MS ? 'due' : 'valid';
}
