/*
 * Records the image elements the warmer creates, to show that a repeated address gets one element
 * and the order of first appearance is kept.
 */
import { warmPictures } from './pictureWarmer';

describe('web picture warmer', () => {
  it('fetches each address once, as the browser would for an <img> of it', () => {
    const made: HTMLImageElement[] = [];
    // Taken before the spy goes in; calling window.Image inside the mock would recurse.
    const RealImage = window.Image;
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const img = new RealImage();
      made.push(img);
      return img;
    });

    warmPictures(['https://site.test/a.jpg', 'https://site.test/b.jpg', 'https://site.test/a.jpg']);

    expect(made.map((img) => img.getAttribute('src'))).toEqual(['https://site.test/a.jpg', 'https://site.test/b.jpg']);
    expect(made.every((img) => img.decoding === 'async')).toBe(true);
  });
});
