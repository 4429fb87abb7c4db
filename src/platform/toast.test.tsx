/*
 * Checks the real toast module, loaded past the mock, in two parts: the opacity-to-colour
 * arithmetic, then the mounted host with the toast library running underneath.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

// The app's tests see the fake; this one checks the real toast.
const { ToastService, blackAtOpacity, SHORT_TOAST_MS } =
  jest.requireActual<typeof import('./toast')>('./toast');

describe('blackAtOpacity', () => {
  // For 0.75, 255 × 0.75 = 191.25 rounds to 191, which is BF; 0 needs padding to give two digits.
  it.each([
    [0.7, '#000000B3'],
    [0.75, '#000000BF'],
    [0.8, '#000000CC'],
    [0, '#00000000'],
    [1, '#000000FF'],
  ])('gives black at %p the alpha round(255 p): %s', (opacity, colour) => {
    expect(blackAtOpacity(opacity)).toBe(colour);
  });
});

describe('ToastService', () => {
  it('shows a short toast at the bottom, white on black at the given opacity', () => {
    // The spy still calls through, so the toast is drawn as well as recorded.
    const show = jest.spyOn(Toast, 'show');
    // The host is mounted first, because Toast.show needs a rendered Toast to act on.
    render(<ToastService.Host />);
    act(() => ToastService.show('Could not launch url', 0.7));

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', visibilityTime: SHORT_TOAST_MS }),
    );
    const message = screen.getByText('Could not launch url');
    expect(StyleSheet.flatten(message.props.style).color).toBe('#ffffff');
    expect(StyleSheet.flatten(screen.getByTestId('black-toast').props.style)).toMatchObject({
      backgroundColor: '#000000B3',
    });
    show.mockRestore();
  });

  it('draws nothing that takes the focus while no toast is shown', () => {
    render(<ToastService.Host />);
    // The library's default toast is a touchable: a Tab stop in a browser.
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    // The host's default type is the black toast, so it stays mounted with empty text.
    expect(screen.getByTestId('black-toast')).toHaveTextContent('');
  });
});
