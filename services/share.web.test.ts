/*
 * Covers sharing in a browser: the text goes to navigator.share when the page has it and to the
 * clipboard otherwise. Each case starts without a share sheet, and a failure on either route must
 * still resolve.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

// The browser under test has no share sheet; a case that needs one gives it to the page.
function giveBrowserShare(share: jest.Mock) {
  // Configurable, so that the cleanup after each test can delete it again.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

afterEach(() => {
  setStringAsync.mockReset();
  delete (navigator as { share?: unknown }).share;
});

describe('shareText (web)', () => {
  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    giveBrowserShare(share);
    await shareText('Monday\n\nStart small.');
    expect(share).toHaveBeenCalledWith({ text: 'Monday\n\nStart small.' });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text when the browser cannot share', async () => {
    await shareText('Monday\n\nStart small.');
    expect(setStringAsync).toHaveBeenCalledWith('Monday\n\nStart small.');
  });

  // Each row carries a function, not a ready state, because the table is built before any test
  // runs and the cleanup between tests would wipe the setup.
  it.each([
    ['a dismissed share sheet', () => {
      // AbortError is the name the Web Share API uses when the user dismisses the sheet.
      const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      giveBrowserShare(jest.fn().mockRejectedValue(abort));
    }],
    ['a refused clipboard', () => setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('ends quietly after %s', async (_name, arrange) => {
    arrange();
    await expect(shareText('x')).resolves.toBeUndefined();
  });
});
