/*
 * Follows a toast request through the real adapter and option mapping to the mocked toast library.
 */
import Toast from 'react-native-toast-message';

import { showToast } from './index';

jest.unmock('./index');

describe('showToast', () => {
  it('hands the mapped options to the toast library, with a press that hides it', () => {
    showToast({ type: 'error', text: 'Error while generating captcha code.' });

    const options = jest.mocked(Toast.show).mock.calls[0][0];
    expect(options).toMatchObject({
      type: 'error',
      text1: 'Error while generating captcha code.',
      position: 'top',
      topOffset: 100,
    });
    // With no press handler this does nothing, and the hide check below fails.
    options.onPress?.();
    expect(Toast.hide).toHaveBeenCalled();
  });
});
