/*
 * Checks how a highlight record with missing parts is turned into a type, a picture address, a
 * body text and a message to share. Each table walks through the fallbacks, from a full value over
 * an empty one to none. Empty text is not treated alike everywhere: it stays as a type, but gives
 * way to the next source for a picture or a body.
 */
import { highlightBody, highlightPicture, highlightShareMessage, highlightType, type HighlightRecord } from './highlights';

const image = { node: { sourceUrl: 'https://site.test/featured.jpg' } };

describe('highlightType', () => {
  // Only a missing type becomes "quote". An unknown type such as "event" passes through, so code
  // that uses the result must be ready for values it does not know, the empty text included.
  it.each<[string, HighlightRecord, string]>([
    ['no highlightFields', {}, 'quote'],
    ['highlightFields null', { highlightFields: null }, 'quote'],
    ['type null', { highlightFields: { highlightType: null } }, 'quote'],
    ['empty string stays empty', { highlightFields: { highlightType: '' } }, ''],
    ['a known type', { highlightFields: { highlightType: 'short_video' } }, 'short_video'],
    ['an unknown type', { highlightFields: { highlightType: 'event' } }, 'event'],
  ])('%s', (_name, record, expected) => {
    expect(highlightType(record)).toBe(expected);
  });
});

describe('highlightPicture', () => {
  // An empty address counts as no picture, in the media field and in the featured image alike, so
  // the result is a usable text or null.
  it.each<[string, HighlightRecord, string | null]>([
    ['media address wins', { highlightFields: { highlightMediaUrl: 'https://m.test/a.jpg' }, featuredImage: image }, 'https://m.test/a.jpg'],
    ['empty media address falls to the featured image', { highlightFields: { highlightMediaUrl: '' }, featuredImage: image }, 'https://site.test/featured.jpg'],
    ['no fields at all, featured image', { featuredImage: image }, 'https://site.test/featured.jpg'],
    ['neither', { highlightFields: { highlightMediaUrl: null }, featuredImage: null }, null],
    ['featured image with an empty address', { featuredImage: { node: { sourceUrl: '' } } }, null],
    ['featured image without node', { featuredImage: { node: null } }, null],
  ])('%s', (_name, record, expected) => {
    expect(highlightPicture(record)).toBe(expected);
  });
});

describe('highlightBody', () => {
  it.each<[string, HighlightRecord, string]>([
    ['content stripped', { content: '<p>Be bold.</p>', excerpt: '<p>other</p>' }, 'Be bold.'],
    ['empty content falls to the excerpt', { content: '', excerpt: '<p>From excerpt</p>' }, 'From excerpt'],
    ['null content falls to the excerpt', { content: null, excerpt: 'plain' }, 'plain'],
    // Markup-only content is non-empty, so the excerpt is not consulted.
    ['markup-only content does not reach the excerpt', { content: '<p><br></p>', excerpt: 'ignored' }, ''],
    ['neither', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(highlightBody(record)).toBe(expected);
  });
});

describe('highlightShareMessage', () => {
  // The two line feeds stand between title and body even when one of them is empty, so a missing
  // title leaves the message starting with them. The body follows the same rules as highlightBody:
  // tags removed, the excerpt used when there is no content.
  it.each<[string, HighlightRecord, string]>([
    ['title and body', { title: 'Monday', content: '<p>Start small.</p>' }, 'Monday\n\nStart small.'],
    ['empty body keeps the two line feeds', { title: 'Monday', content: '', excerpt: '' }, 'Monday\n\n'],
    ['missing title', { title: null, excerpt: 'Only body' }, '\n\nOnly body'],
  ])('%s', (_name, record, expected) => {
    expect(highlightShareMessage(record)).toBe(expected);
  });
});
