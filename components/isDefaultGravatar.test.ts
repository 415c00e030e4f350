/*
 * Checks which addresses count as a Gravatar placeholder: the avatar path and one of the listed
 * default parameters must both be there, in either letter case.
 */
import { isDefaultGravatar } from './isDefaultGravatar';

/**
 * Addresses built here already have the avatar path, so the query decides the result. The rows
 * that test the path itself spell out their address in full.
 */
const gravatar = (query: string, host = 'secure.gravatar.com') => `https://${host}/avatar/abc123?s=96&${query}`;

describe('isDefaultGravatar', () => {
  it.each([
    ['d=mm', gravatar('d=mm&r=g'), true],
    ['d=mystery', gravatar('d=mystery'), true],
    ['d=blank', gravatar('d=blank'), true],
    ['d=mp', gravatar('d=mp'), true],
    ['D=MP in upper case', gravatar('D=MP'), true],
    ['an upper-case host', 'https://WWW.GRAVATAR.COM/AVATAR/ABC?D=MM', true],
    ['the www host', gravatar('d=mm', 'www.gravatar.com'), true],
    ['d=identicon is a real picture', gravatar('d=identicon'), false],
    ['no default parameter', gravatar('r=g'), false],
    ['no Gravatar path, with d=mm', 'https://cdn.example.com/avatars/1.jpg?d=mm', false],
    ['a Gravatar profile page, not an avatar', 'https://gravatar.com/profile?d=mm', false],
  ])('%s', (_case, uri, expected) => {
    expect(isDefaultGravatar(uri)).toBe(expected);
  });

  it.each([null, undefined, ''])('%p is not a default picture', (uri) => {
    expect(isDefaultGravatar(uri)).toBe(false);
  });
});
