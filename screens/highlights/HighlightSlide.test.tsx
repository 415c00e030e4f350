/*
 * Renders single slides and checks which texts, icon and colours each highlight type gets. The
 * table covers the three layouts plus a type the app does not know, which mixes traits: quote
 * label and colours, but a light bulb and the plain stacked layout.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ChatTextIcon } from 'phosphor-react-native/src/icons/ChatText';
import { LightbulbIcon } from 'phosphor-react-native/src/icons/Lightbulb';

import { makeHighlightNode } from '@/tests/fakeSiteClient';

import { HighlightSlide } from './HighlightSlide';

/**
 * Defaults to a filled body, so a test that needs the fallback to the title passes an empty one.
 * The slide is current, because a hidden slide's text would not be found by the default queries.
 */
function renderSlide(type: string | null, subtitle: string, content = '<p>The body</p>') {
  render(
    <HighlightSlide
      highlight={makeHighlightNode(1, { title: 'The title', content }, { highlightType: type, highlightSubtitle: subtitle })}
      width={360}
      height={780}
      bottomInset={0}
      current
    />,
  );
}

describe('HighlightSlide', () => {
  // Columns are name, type, subtitle, badge label, texts that must appear and texts that must not.
  it.each([
    ['a quote without subtitle', 'quote', '', 'Quote', ['The body'], ['The title', '— ']],
    ['a quote with subtitle', 'quote', 'Maya A.', 'Quote', ['The body', '— Maya A.'], ['The title']],
    ['a tip with subtitle', 'business_tip', 'From the team', 'Tip', ['The title', 'The body', 'From the team'], []],
    ['a video', 'short_video', 'ignored', 'Video', ['The title', 'The body'], ['ignored']],
    ['an unknown type', 'event', 'Sat 10 am', 'Quote', ['The title', 'The body', 'Sat 10 am'], ['— Sat 10 am']],
  ])('%s', (_name, type, subtitle, label, shown, hidden) => {
    renderSlide(type, subtitle);
    expect(screen.getByText(label)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Matching by substring makes the absence check stricter: '— ' fails on an attribution with
    // any name, or with none. The texts above must match in full, so 'Sat 10 am' passes only
    // without a dash.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('shows the title in place of an empty quote body', () => {
    // A null type is drawn as a quote, which the chat icon confirms.
    renderSlide(null, '', '');
    expect(screen.getByText('The title')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ChatTextIcon)).toHaveLength(1);
  });

  it('draws the light bulb for an unknown type with the quote colours', () => {
    renderSlide('event', '');
    expect(screen.UNSAFE_getAllByType(LightbulbIcon)).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(ChatTextIcon)).toBeNull();
    // Searches the whole tree, since the colour may sit on any element and inside a nested style
    // array.
    const filled = screen.root.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#E0736C');
    expect(filled.length).toBeGreaterThan(0);
  });

  it('italicises a tip subtitle', () => {
    renderSlide('business_tip', 'From the team');
    expect(screen.getByText('From the team')).toHaveStyle({ fontStyle: 'italic' });
  });
});
