/*
 * Turns each row of a table into its own named test of shortenText, checking the exact result and
 * that no character was broken.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { shortenText } from './text';

const FAMILY = '👩‍👩‍👧'; // one grapheme of five code points
/**
 * One grapheme of four UTF-16 units, so three flags with a limit of 2 keep one flag and give the
 * other place to the ellipsis.
 */
const FLAG = '🇳🇬';

describe('shortenText', () => {
  for (const [label, text, max, expected] of [
    ['a short text', 'Hello', 10, 'Hello'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['one over the limit', 'abcdef', 5, 'abcd…'],
    ['an emoji that ends the kept part', `${'a'.repeat(138)}😀 and more`, 140, `${'a'.repeat(138)}😀…`],
    ['an emoji cut in half by a count of UTF-16 units', `${'a'.repeat(139)}😀 and more`, 140, `${'a'.repeat(139)}…`],
    ['a text at the limit whose emoji makes it longer in units', `${'a'.repeat(139)}😀`, 140, `${'a'.repeat(139)}😀`],
    ['a family emoji kept whole', `ab${FAMILY}cdef`, 4, `ab${FAMILY}…`],
    ['a flag kept whole', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}…`],
    ['an accent kept with its letter', 'cafe\u0301s du monde', 5, 'cafe\u0301…'],
  ] as const) {
    it(label, () => {
      const short = shortenText(text, max);
      assert.equal(short, expected);
      assert.ok(!short.includes('\uFFFD'));
      // False if a surrogate pair had lost one of its halves.
      assert.ok(short.isWellFormed());
    });
  }
});
