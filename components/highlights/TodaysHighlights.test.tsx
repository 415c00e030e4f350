/*
 * Renders the whole TodaysHighlights row, so the card, the type table, the icons and the skeleton
 * are all checked through one component. Records come from a single factory whose defaults
 * describe a tip without a picture, and each case overrides only what it is about. The groups
 * cover the look by type, the text of a quote, the background picture, and the row's loading,
 * empty and tap behaviour.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ChatTextIcon } from 'phosphor-react-native/src/icons/ChatText';
import { LightbulbIcon } from 'phosphor-react-native/src/icons/Lightbulb';
import { PlayIcon } from 'phosphor-react-native/src/icons/Play';
import { UserCircleIcon } from 'phosphor-react-native/src/icons/UserCircle';

import { Skeleton } from '@/components/Skeleton';
import type { HighlightRecord } from '@/lib/highlights';

import { TodaysHighlights } from './TodaysHighlights';

/**
 * Overrides replace whole top-level fields: a case that passes highlightFields must give both of
 * its values, because the default object is not merged in. An explicit undefined wins over the
 * default too, which is how the quote cases remove the field.
 */
function makeHighlight(overrides: Partial<HighlightRecord> = {}): HighlightRecord {
  return {
    id: 'h1',
    title: 'Title text',
    content: '',
    excerpt: '',
    featuredImage: null,
    highlightFields: { highlightType: 'business_tip', highlightMediaUrl: '' },
    ...overrides,
  };
}

/**
 * The icons TypeIcon can draw. Searching for all of them, not just the expected one, makes a wrong
 * extra icon fail the case.
 */
const typeIcons = [ChatTextIcon, LightbulbIcon, UserCircleIcon, PlayIcon];

const withType = (highlightType: string | null) =>
  makeHighlight({ highlightFields: { highlightType, highlightMediaUrl: '' } });

describe('HighlightCard by type', () => {
  // The columns are name, record, background, type icon and line limit of the text. A missing type
  // is treated as a quote throughout, while an unlisted one, the empty string included, takes the
  // quote's colour but the light bulb and the four-line title. The "constructor" row guards the
  // own-key test, since plain objects inherit a property of that name.
  it.each([
    ['quote', withType('quote'), '#E0736C', ChatTextIcon, 3],
    ['missing type', withType(null), '#E0736C', ChatTextIcon, 3],
    ['business_tip', withType('business_tip'), '#D4A036', LightbulbIcon, 4],
    ['member_spotlight', withType('member_spotlight'), '#1A8A7D', UserCircleIcon, 4],
    ['short_video', withType('short_video'), '#2C2C3A', PlayIcon, 2],
    ['unknown "event"', withType('event'), '#E0736C', LightbulbIcon, 4],
    ['empty string', withType(''), '#E0736C', LightbulbIcon, 4],
    ['"constructor" is not a table key', withType('constructor'), '#E0736C', LightbulbIcon, 4],
  ])('%s', (_name, highlight, bg, Icon, lines) => {
    render(<TodaysHighlights highlights={[highlight]} loading={false} />);
    const card = screen.getByRole('button');
    expect(card).toHaveStyle({ backgroundColor: bg, width: 80, height: 140 });
    // Only the expected type icon is drawn (a video's play circle is the same icon).
    const drawn = typeIcons.filter((I) => within(card).UNSAFE_queryAllByType(I).length > 0);
    expect(drawn).toEqual([Icon]);
    // Quote rows find the title here as well, because their content and excerpt are empty and the
    // card falls back to it.
    expect(within(card).getByText('Title text').props.numberOfLines).toBe(lines);
  });
});

describe('quote text', () => {
  // With no highlightFields the record is read as a quote. The last row pins the order of the
  // choice: content holding only markup still counts as present, so the excerpt is passed over and
  // the title is shown.
  it.each<[string, Partial<HighlightRecord>, string]>([
    ['content first', { content: '<p>From content</p>', excerpt: '<p>From excerpt</p>' }, 'From content'],
    ['excerpt when content is empty', { content: '', excerpt: '<p>From excerpt</p>' }, 'From excerpt'],
    ['title when both are empty', { content: null, excerpt: null }, 'Title text'],
    ['title when content is only markup', { content: '<p><br /></p>', excerpt: '<p>From excerpt</p>' }, 'Title text'],
  ])('a record without highlightFields shows the %s', (_name, fields, shown) => {
    render(
      <TodaysHighlights
        highlights={[makeHighlight({ highlightFields: undefined, ...fields })]}
        loading={false}
      />,
    );
    // Only the quote branch draws this mark, so finding it shows that the right branch ran and not
    // merely that the text matched.
    expect(screen.getByText('"')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('background picture', () => {
  const featuredImage = { node: { sourceUrl: 'https://site.test/featured.jpg' } };

  // Both rows carry the same featured image and differ only in the media address, so the resulting
  // address tells which source won.
  it.each([
    ['the media address first', { highlightType: 'quote', highlightMediaUrl: 'https://site.test/media.jpg' }, 'https://site.test/media.jpg'],
    ['the featured image when the media address is empty', { highlightType: 'quote', highlightMediaUrl: '' }, 'https://site.test/featured.jpg'],
  ])('uses %s', (_name, highlightFields, uri) => {
    render(<TodaysHighlights highlights={[makeHighlight({ highlightFields, featuredImage })]} loading={false} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri });
  });

  it.each([
    ['with a picture', { node: { sourceUrl: 'https://site.test/featured.jpg' } }, true],
    ['without a picture', null, false],
  ])('darkens the card only %s', (_name, image, darkened) => {
    render(<TodaysHighlights highlights={[makeHighlight({ featuredImage: image })]} loading={false} />);
    expect(screen.UNSAFE_queryByType(Image) !== null).toBe(darkened);
    // Looks for the stronger scrim only; the 0.35 shade of a card without a picture is a different
    // colour string and does not match. Styles can be nested arrays, hence the flattening. One
    // view can turn up as several nodes in the tree, so the check is for more than zero, not for
    // an exact count.
    const scrims = screen
      .getByRole('button')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(0,0,0,0.4)');
    expect(scrims.length > 0).toBe(darkened);
  });
});

describe('TodaysHighlights', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => makeHighlight({ id, title: `Card ${id}` }));

  it('shows four placeholders, not the cards, while loading even with records', () => {
    // Five records against four placeholders: the count cannot come from drawing one block per
    // record.
    render(<TodaysHighlights highlights={five} loading />);
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(4);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('draws nothing for %s', (_name, highlights) => {
    render(<TodaysHighlights highlights={highlights} loading={false} />);
    // Null means that no element is left at all, not even an empty scroller.
    expect(screen.toJSON()).toBeNull();
  });

  it('reports the position of the tapped card', () => {
    const onPress = jest.fn();
    render(<TodaysHighlights highlights={five} loading={false} onHighlightPress={onPress} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    // The press starts at the text and goes up to the Pressable that handles it. Positions count
    // from zero, so card c, the third, reports 2. Comparing the full call list also shows that the
    // press event is not passed along.
    fireEvent.press(screen.getByText('Card a'));
    fireEvent.press(screen.getByText('Card c'));
    expect(onPress.mock.calls).toEqual([[0], [2]]);
  });

  it('ignores a tap when no callback is given', () => {
    render(<TodaysHighlights highlights={five} loading={false} />);
    // The row passes the missing callback on as undefined, and the card's optional call turns the
    // tap into nothing.
    expect(() => fireEvent.press(screen.getByText('Card b'))).not.toThrow();
  });
});
