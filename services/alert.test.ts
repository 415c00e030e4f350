/*
 * Checks that showAlert always passes Alert.alert a single button, labelled OK when the caller
 * gives no button or no text, and hands the caller's onPress through as it came.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no button: the platform OK', undefined, 'OK'],
    ['a button without text: OK', { onPress: jest.fn() }, 'OK'],
    ['a named button', { text: 'Awesome!', onPress: jest.fn() }, 'Awesome!'],
  ])('%s', (_case, button, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Welcome', 'Hello', button);
    expect(alert).toHaveBeenCalledWith('Welcome', 'Hello', [{ text, onPress: button?.onPress }]);
  });
});
