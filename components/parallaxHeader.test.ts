/*
 * Checks the header's shift and scale at, between and beyond the points they are drawn through.
 */
import { parallaxHeaderTransform } from './parallaxHeader';

describe('parallaxHeaderTransform', () => {
  // At -125, halfway to the first point, the shift is -125 / 2 = -62.5 and the scale 1.5. The rows
  // at -500 and 400 lie outside the points and show the lines carrying on: 400 * 0.75 = 300.
  it.each([
    [-500, -250, 3],
    [-250, -125, 2],
    [-125, -62.5, 1.5],
    [0, 0, 1],
    [125, 93.75, 1],
    [250, 187.5, 1],
    [400, 300, 1],
  ])('scrolled to %p → moved %p, scaled %p', (scrollY, translateY, scale) => {
    expect(parallaxHeaderTransform(scrollY)).toEqual({ translateY, scale });
  });
});
