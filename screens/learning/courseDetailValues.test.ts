/*
 * Table-driven checks of the pure helpers that turn raw course fields into the labels, lines and
 * badge variant of a course page. The rows pair an input as it could arrive, null and empty
 * included, with the exact expected output, so nothing is rendered or mocked. No row depends on
 * another, and a change to a fallback or to case handling fails under the name of its own row.
 */
import {
  courseAboutText,
  courseBarPriceLabel,
  courseInstructorLabel,
  courseLines,
  coursePagePriceLabel,
  courseUpdatedLabel,
  difficultyBadgeVariant,
} from './courseDetailValues';

describe('course price labels', () => {
  // The two labels part only for an empty, null or undefined price: '' on the page, 'Free' in the
  // bar. 'FREE' and '0.00' pass through because the free test compares exactly with '0' and
  // 'free'.
  it.each<[string | null | undefined, string, string]>([
    ['0', 'Free', 'Free'],
    ['free', 'Free', 'Free'],
    ['Free', 'Free', 'Free'],
    ['FREE', 'FREE', 'FREE'],
    ['', '', 'Free'],
    [null, '', 'Free'],
    [undefined, '', 'Free'],
    ['49.99', '49.99', '49.99'],
    ['15000', '15000', '15000'],
    ['0.00', '0.00', '0.00'],
  ])('%p → page %p, bar %p', (price, page, bar) => {
    expect(coursePagePriceLabel(price)).toBe(page);
    expect(courseBarPriceLabel(price)).toBe(bar);
  });
});

describe('difficultyBadgeVariant', () => {
  // 'constructor' is a key that plain objects inherit, so without the own-property check the
  // lookup would return a function instead of 'secondary'. ' beginner' shows that the key is
  // lower-cased but not trimmed.
  it.each<[string | null | undefined, string]>([
    ['Beginner', 'success'],
    ['beginner', 'success'],
    ['Intermediate', 'accent'],
    ['ADVANCED', 'error'],
    ['Expert', 'secondary'],
    ['All Levels', 'secondary'],
    [' beginner', 'secondary'],
    ['constructor', 'secondary'],
    ['', 'secondary'],
    [null, 'secondary'],
  ])('%p → %p', (difficulty, variant) => {
    expect(difficultyBadgeVariant(difficulty)).toBe(variant);
  });
});

describe('courseLines', () => {
  // The first row splits into 'a', '', three spaces, '  b  \r' and ''; trimming and then dropping
  // the empty entries leaves 'a' and 'b'.
  it.each<[string | null | undefined, string[]]>([
    ['a\n\n   \n  b  \r\n', ['a', 'b']],
    ['First\r\nSecond\r\n', ['First', 'Second']],
    ['Budgets, savings, investing', ['Budgets, savings, investing']],
    ['\n\n', []],
    ['', []],
    [null, []],
    ['<b>kept</b>\n\tTabbed\t', ['<b>kept</b>', 'Tabbed']],
    // Only line feeds split: a lone carriage return stays inside the line.
    ['one\rtwo', ['one\rtwo']],
  ])('%j → %j', (text, lines) => {
    expect(courseLines(text)).toEqual(lines);
  });
});

describe('courseAboutText', () => {
  // Tags go without a space in their place, hence 'OneTwo', and entities such as &amp; stay
  // encoded.
  it.each<[string | null, string | null, string]>([
    ['<p>Learn <strong>fast</strong> today</p>', '<p>Short</p>', 'Learn fast today'],
    ['', '<p>Only the excerpt</p>', 'Only the excerpt'],
    [null, '<p>Only the excerpt</p>', 'Only the excerpt'],
    ['<p>One</p><p>Two</p>', null, 'OneTwo'],
    ['<p>Line one</p>\n<p>Tom &amp; Ada</p>', null, 'Line one\nTom &amp; Ada'],
    [null, null, ''],
  ])('%p / %p → %p', (content, excerpt, text) => {
    expect(courseAboutText(content, excerpt)).toBe(text);
  });
});

describe('courseInstructorLabel', () => {
  it.each<[string | null | undefined, string]>([
    ['Ngozi Eze', 'Ngozi Eze'],
    ['', 'Instructor'],
    [null, 'Instructor'],
  ])('%p → %p', (name, label) => {
    expect(courseInstructorLabel(name)).toBe(label);
  });
});

// 03:00 UTC on March 1 is 22:00 on February 28 in New York, so these rows fail in a run with
// another time zone.
describe('courseUpdatedLabel', () => {
  // The tests run in New York.
  it.each<[string | null | undefined, string]>([
    ['2026-02-28T10:00:00', 'Last updated February 28, 2026'],
    ['2026-02-28T23:30:00', 'Last updated February 28, 2026'],
    // An offset is the instant it names: 02:00 in Lagos is still the 27th in New York.
    ['2026-02-28T02:00:00+01:00', 'Last updated February 27, 2026'],
    ['2026-03-01T03:00:00Z', 'Last updated February 28, 2026'],
    ['yesterday', ''],
    ['', ''],
    [null, ''],
  ])('%p → %p', (modified, label) => {
    expect(courseUpdatedLabel(modified)).toBe(label);
  });
});
