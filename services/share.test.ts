/*
 * Checks on the device path that the text reaches the system share sheet unchanged, trailing line
 * breaks included, and that a rejected share still resolves.
 */
import { Share } from 'react-native';

import { shareText } from './share';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareText (device)', () => {
  it('hands the message alone to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText('Monday\n\n');
    expect(share).toHaveBeenCalledWith({ message: 'Monday\n\n' });
  });

  it('ignores a failing share sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText('x')).resolves.toBeUndefined();
  });
});
