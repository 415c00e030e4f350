import { decodeBase64Url, tokenExpiryState } from './tokenExpiry';

function segment(payload: string, alphabet: 'url' | 'standard' = 'url'): string {
  const base64 = Buffer.from(payload, 'utf8').toString('base64');
  return alphabet === 'url' ? base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') : base64;
}

function jwt(payload: object | string, alphabet: 'url' | 'standard' = 'url'): string {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return `${segment('{"alg":"HS256"}')}.${segment(text, alphabet)}.signature`;
}

const EXP = 1_800_000_000;
const DUE_AT = EXP * 1000 - 60_000;

describe('tokenExpiryState', () => {
  it.each([
    ['exactly 60 s before exp', jwt({ exp: EXP }), DUE_AT, 'due'],
    ['1 ms before the margin', jwt({ exp: EXP }), DUE_AT - 1, 'valid'],
    ['after exp', jwt({ exp: EXP }), EXP * 1000 + 5, 'due'],
    ['standard alphabet with padding', jwt({ exp: EXP, n: 'ab?' }, 'standard'), DUE_AT, 'due'],
    ['no second segment', 'not-a-jwt', DUE_AT, 'undecodable'],
    ['payload not base64', 'a.b$c!.d', DUE_AT, 'undecodable'],
    ['payload not JSON', jwt('hello world'), DUE_AT, 'undecodable'],
    ['no exp claim', jwt({ sub: '1' }), DUE_AT, 'valid'],
    ['exp as text', jwt({ exp: String(EXP) }), DUE_AT + 10_000_000, 'valid'],
    ['JSON null payload', jwt('null'), DUE_AT, 'valid'],
  ])('%s', (_name, token, now, expected) => {
    expect(tokenExpiryState(token, now)).toBe(expected);
  });

  it('reads a payload whose URL-safe encoding holds "-" and "_"', () => {
    // These subject texts encode to segments containing both URL-safe digits.
    const token = jwt({ exp: EXP, sub: '>>>???~~~' });
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(tokenExpiryState(token, DUE_AT)).toBe('due');
  });
});

describe('decodeBase64Url', () => {
  it.each([
    ['', ''],
    ['YQ', 'a'],
    ['YWI', 'ab'],
    ['YWJj', 'abc'],
    ['YQ==', 'a'],
  ])('%p decodes to %p', (input, expected) => {
    expect(Buffer.from(decodeBase64Url(input)).toString('utf8')).toBe(expected);
  });

  it('rejects an impossible length', () => {
    expect(() => decodeBase64Url('abcde')).toThrow();
  });
});
