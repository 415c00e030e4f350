/*
 * Checks how raw route values become text or a record id. Ids go through the text reader first, so
 * a list yields its first entry in both tables.
 */
import { readRouteId, readRouteText, type RouteValue } from './routeParams';

describe('readRouteText', () => {
  it.each<[string, RouteValue, string]>([
    ['plain text', 'Ngozi Eze', 'Ngozi Eze'],
    // The router decoded it already: a percent sign stays, no URIError.
    ['a percent sign', '100% Pure', '100% Pure'],
    ['escapes that are not valid', '%E0%A4%A', '%E0%A4%A'],
    ['text that looks encoded is not decoded again', 'Ada%20Obi', 'Ada%20Obi'],
    ['the first of several', ['Ada', 'Obi'], 'Ada'],
    ['an empty list', [], ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, value, expected) => {
    expect(readRouteText(value)).toBe(expected);
  });
});

describe('readRouteId', () => {
  // "007" becomes the number 7 and is written back as "7". "99999999999" is all digits but lies
  // above 2147483647, so it gives null.
  it.each<[RouteValue, string | null]>([
    ['42', '42'],
    ['007', '7'],
    [['9', '10'], '9'],
    ['abc', null],
    ['5?x=1', null],
    ['../membership', null],
    ['', null],
    [undefined, null],
    ['4.2', null],
    ['-1', null],
    ['1e3', null],
    ['99999999999', null],
  ])('%p → %p', (value, expected) => {
    expect(readRouteId(value)).toBe(expected);
  });
});
