/*
 * Checks how a toast request becomes the options of react-native-toast-message, comparing the
 * whole result so that an unexpected option with a value fails too.
 */
import { toToastOptions } from './toastOptions';

describe('toToastOptions', () => {
  const hide = jest.fn();

  // The first row leaves duration out and still expects 3500, the long time; the two error rows
  // show that the type has no say in it.
  it.each([
    [{ type: 'error' as const, text: 'Cannot verify your email.' }, 'error', 3500],
    [
      { type: 'success' as const, text: 'Your email is verified.', duration: 'long' as const },
      'success',
      3500,
    ],
    [{ type: 'error' as const, text: 'Copied', duration: 'short' as const }, 'error', 2000],
  ])('%j shows at the top, 100 down, hidden on press', (request, type, visibilityTime) => {
    expect(toToastOptions(request, hide)).toEqual({
      type,
      text1: request.text,
      position: 'top',
      topOffset: 100,
      visibilityTime,
      autoHide: true,
      onPress: hide,
      onHide: undefined,
    });
  });

  it('passes the hide callback on', () => {
    const onHide = jest.fn();
    expect(toToastOptions({ type: 'success', text: 'x', onHide }, hide).onHide).toBe(onHide);
  });
});
