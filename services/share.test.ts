import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { shareText as shareNative } from './share';
import { shareText as shareWeb } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

// The test runtime has no browser; each case gives the page the navigator it needs.
type Browser = { share?: (data: { text: string }) => Promise<void> };
const browser = globalThis as { navigator?: Browser };

function giveBrowserShare(share: jest.Mock) {
  browser.navigator = { share };
}

afterEach(() => {
  jest.restoreAllMocks();
  setStringAsync.mockReset();
  browser.navigator = {};
});

describe('shareText (device)', () => {
  it('hands the message alone to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareNative('Monday\n\n');
    expect(share).toHaveBeenCalledWith({ message: 'Monday\n\n' });
  });

  it('ignores a failing share sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative('x')).resolves.toBeUndefined();
  });
});

describe('shareText (web)', () => {
  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    giveBrowserShare(share);
    await shareWeb('Monday\n\nStart small.');
    expect(share).toHaveBeenCalledWith({ text: 'Monday\n\nStart small.' });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text when the browser cannot share', async () => {
    await shareWeb('Monday\n\nStart small.');
    expect(setStringAsync).toHaveBeenCalledWith('Monday\n\nStart small.');
  });

  it.each([
    ['a dismissed share sheet', () => {
      const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      giveBrowserShare(jest.fn().mockRejectedValue(abort));
    }],
    ['a refused clipboard', () => setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('ends quietly after %s', async (_name, arrange) => {
    arrange();
    await expect(shareWeb('x')).resolves.toBeUndefined();
  });
});
