/*
 * Renders the web picture and checks its frame, fade, failure report and spoken text. Loading is
 * simulated: the tests dispatch `load` and `error` themselves, or make the browser claim that it
 * already holds the picture. Opacity and transition are read from the element's inline style,
 * where the component writes them.
 */
import { act, useState } from 'react';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { RemotePicture } from './RemotePicture';

const SOURCE = { uri: 'https://site.test/media/cover/tea.jpg' };
/**
 * Looked up on each call, because a new address replaces the `<img>` element.
 */
const picture = () => document.querySelector('img')!;
const frame = () => document.querySelector('[data-picture]') as HTMLElement;

/** The browser's say on a picture: whether it holds it yet, and how wide it is. */
function holds(img: HTMLImageElement, naturalWidth: number) {
  // Both properties follow from the width: 320 reads as complete, 0 as not yet there.
  // `configurable` lets them be defined again later.
  Object.defineProperty(img, 'complete', { configurable: true, get: () => naturalWidth > 0 });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => naturalWidth });
}

describe('web picture', () => {
  it('draws the picture inside its marked frame in the first render', () => {
    renderOnWeb(<RemotePicture source={SOURCE} style={{ width: 120, height: 80, borderRadius: 8 }} contentFit="contain" />);

    expect(frame()).not.toBeNull();
    expect(frame().contains(picture())).toBe(true);
    expect(picture().getAttribute('src')).toBe(SOURCE.uri);
    expect(picture().style.objectFit).toBe('contain');
    // Without a fade it is never hidden.
    expect(picture().style.opacity).toBe('');
  });

  it('fades a picture in when it comes', () => {
    renderOnWeb(<RemotePicture source={SOURCE} transition={200} />);
    expect(picture().style.opacity).toBe('0');

    // `load` makes the component write the transition and then the opacity straight to the
    // element, without a render.
    act(() => picture().dispatchEvent(new Event('load')));

    expect(picture().style.opacity).toBe('1');
    expect(picture().style.transition).toBe('opacity 200ms ease-in-out');
  });

  it('shows a picture the browser already holds without fading it', () => {
    // The component checks the picture as soon as the element is attached, before a test could
    // reach it. The stubs therefore go on the shared prototype ahead of the render, and the
    // originals are saved to be put back.
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete');
    const width = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'naturalWidth');
    holds(HTMLImageElement.prototype as HTMLImageElement, 320);
    try {
      renderOnWeb(<RemotePicture source={SOURCE} transition={200} />);
      expect(picture().style.opacity).toBe('1');
      // An empty transition shows that the opacity was set at once, with no fade.
      expect(picture().style.transition).toBe('');
    } finally {
      // Restored even when an expectation fails, or later tests would see every picture as already
      // loaded.
      if (complete) Object.defineProperty(HTMLImageElement.prototype, 'complete', complete);
      if (width) Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', width);
    }
  });

  it('hides and fades in again a new picture given to the same frame', () => {
    // Does nothing until `Frame` renders and puts its state setter here; the test can then change
    // the address without mounting a new frame.
    let show: (uri: string) => void = () => undefined;
    function Frame() {
      const [uri, setUri] = useState(SOURCE.uri);
      show = setUri;
      return <RemotePicture source={{ uri }} transition={200} />;
    }
    renderOnWeb(<Frame />);
    // Brings the first picture to opacity 1. The 0 expected later then proves that the element was
    // replaced, since a reused one would keep its 1.
    act(() => picture().dispatchEvent(new Event('load')));

    act(() => show('https://site.test/media/cover/coffee.jpg'));

    expect(picture().getAttribute('src')).toBe('https://site.test/media/cover/coffee.jpg');
    expect(picture().style.opacity).toBe('0');
  });

  it('reports a picture that fails', () => {
    const onError = jest.fn();
    renderOnWeb(<RemotePicture source={SOURCE} transition={200} onError={onError} />);

    act(() => picture().dispatchEvent(new Event('error')));

    expect(onError).toHaveBeenCalledTimes(1);
  });

  // A label counts only when `accessible` is true. It then names the frame and empties the
  // picture's `alt`, so the name is not spoken twice; without a label, `alt` passes through.
  it.each([
    ['a labelled picture names its frame, once', { accessible: true, accessibilityLabel: 'Ada Obi', 'aria-label': 'Ada Obi' }, 'img', 'Ada Obi', ''],
    ['a decoration says nothing', { accessible: false, accessibilityLabel: '', alt: '' }, null, null, ''],
    ['an article picture keeps its alt text when not labelled', { alt: 'Members at the picnic' }, null, null, 'Members at the picnic'],
  ])('%s', (_case, props, role, label, alt) => {
    renderOnWeb(<RemotePicture source={SOURCE} {...props} />);

    expect(frame().getAttribute('role')).toBe(role);
    expect(frame().getAttribute('aria-label')).toBe(label);
    expect(picture().getAttribute('alt')).toBe(alt);
  });
});

