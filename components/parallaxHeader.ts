/** The parallax header's height and the points its movement is drawn through. */
export const PARALLAX_HEADER_HEIGHT = 250;

export const PARALLAX_SCROLL_POINTS = [-PARALLAX_HEADER_HEIGHT, 0, PARALLAX_HEADER_HEIGHT];
export const PARALLAX_SHIFT_POINTS = [-PARALLAX_HEADER_HEIGHT / 2, 0, PARALLAX_HEADER_HEIGHT * 0.75];
export const PARALLAX_SCALE_POINTS = [2, 1, 1];

// Linear through the points and carried on past both ends, as the animation's "extend" does.
function throughPoints(x: number, xs: readonly number[], ys: readonly number[]): number {
  const last = xs.length - 1;
  let i = 0;
  while (i < last - 1 && x > xs[i + 1]) i += 1;
  const slope = (ys[i + 1] - ys[i]) / (xs[i + 1] - xs[i]);
  return ys[i] + (x - xs[i]) * slope;
}

/**
 * Where the header sits for a scroll offset: pulled past the top it grows, scrolled down it
 * trails at three quarters of the scroll speed.
 */
export function parallaxHeaderTransform(scrollY: number): { translateY: number; scale: number } {
  return {
    translateY: throughPoints(scrollY, PARALLAX_SCROLL_POINTS, PARALLAX_SHIFT_POINTS),
    scale: throughPoints(scrollY, PARALLAX_SCROLL_POINTS, PARALLAX_SCALE_POINTS),
  };
}
