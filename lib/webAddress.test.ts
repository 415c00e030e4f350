import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each<[string | null | undefined, boolean]>([
    ['https://quorava.test/join', true],
    ['http://quorava.test', true],
    ['HTTPS://QUORAVA.TEST/a?b=c', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    [' https://quorava.test', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:team@quorava.test', false],
    ['https://', false],
    ['https:///path', false],
    ['//quorava.test', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
