/*
 * Runs `screensGroupOptions` over a table of route shapes: params only, state only, both, or
 * neither. The group's first route decides, and state outranks params.
 */
import { screensGroupOptions } from './screensGroupOptions';

const SLIDE = { animation: 'slide_from_right' };
const FADE = { presentation: 'fullScreenModal', animation: 'fade_from_bottom' };

describe('screensGroupOptions', () => {
  it.each([
    ['a push of the viewer from a tab', { params: { screen: 'highlight-viewer', params: { index: '2' } } }, FADE],
    ['a link straight to the viewer', { state: { routes: [{ name: 'highlight-viewer' }] } }, FADE],
    ['a push of a detail screen', { params: { screen: 'course/[id]', params: { id: '42' } } }, SLIDE],
    [
      'the viewer pushed above another detail screen',
      { state: { routes: [{ name: 'settings' }, { name: 'highlight-viewer' }] } },
      SLIDE,
    ],
    ['a state that wins over stale params', { params: { screen: 'highlight-viewer' }, state: { routes: [{ name: 'profile' }] } }, SLIDE],
    ['a group opened with nothing known yet', {}, SLIDE],
    ['an empty state', { state: { routes: [] } }, SLIDE],
  ])('%s', (_case, route, expected) => {
    // `toEqual` compares the whole object, so a slide that also carried the viewer's
    // `presentation` would fail, not just a wrong animation.
    expect(screensGroupOptions({ route })).toEqual(expected);
  });
});
