import { resolveSiteUrl } from './siteUrl';

describe('resolveSiteUrl', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['  ', 'http://127.0.0.1:8787'],
    ['https://community.example.org/', 'https://community.example.org'],
    ['https://example.org/wp', 'https://example.org/wp'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.2:9000/', 'http://127.0.0.2:9000'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %p as %p', (raw, expected) => {
    expect(resolveSiteUrl(raw)).toBe(expected);
  });

  it.each([
    ['http://community.example.org'],
    ['http://192.168.1.10:8787'],
    ['http://127.0.0.1.evil.example'],
    ['ftp://example.org'],
    ['javascript:alert(1)'],
    ['not a url'],
    ['https://example.org/?next=1'],
  ])('refuses %p', (raw) => {
    expect(() => resolveSiteUrl(raw)).toThrow(/EXPO_PUBLIC_SITE_URL/);
  });
});
