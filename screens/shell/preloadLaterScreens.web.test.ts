/*
 * Checks when the preload asks for the script, using real window events and a mocked loader, so
 * nothing is imported.
 */
import { loadLaterScreens } from './laterScreen.web';
import { preloadLaterScreens } from './preloadLaterScreens.web';

jest.mock('./laterScreen.web', () => ({ loadLaterScreens: jest.fn(() => Promise.resolve({})) }));
const load = jest.mocked(loadLaterScreens);

beforeEach(() => load.mockClear());

describe('the other screens fetched ahead', () => {
  it.each([['pointerdown'], ['keydown']])('not during the start, once at the first %s', (type) => {
    const stop = preloadLaterScreens();
    expect(load).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(type));
    // The second event is always a pointer press, so the keydown case also proves that the first
    // event removed the other type's listener.
    window.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    stop();
  });

  it('not at all once the layout has gone', () => {
    preloadLaterScreens()();
    window.dispatchEvent(new Event('pointerdown'));
    expect(load).not.toHaveBeenCalled();
  });
});
