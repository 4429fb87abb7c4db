import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { Animated, StyleSheet } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../blocs/authentication/authentication_state';
import type { User } from '../models/user';
import { provideValue } from '../state/holder_scope';
import { renderThemed } from '../test/widget_kit';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { BookmarkButton } from './bookmark_button';
import { MaterialIconsSet as MaterialIcons } from './icon_sets';

const light = { dark: false };
const signedIn = new AuthenticationAuthenticated({ token: 't0k' } as User);
const guest = new AuthenticationUnauthenticated();

/** The authentication holder as the button reads it: a state and its stream. */
function authentication(first: AuthenticationState) {
  // A BehaviorSubject keeps its latest value, so the state getter and the stream cannot disagree
  // after next() is called.
  const states = new BehaviorSubject(first);
  const holder = {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
  };
  return {
    states,
    entry: provideValue(AuthenticationBloc, holder as unknown as AuthenticationBloc),
  };
}

function draw(isBookmarked: boolean, state: AuthenticationState, onPressed = () => {}) {
  const auth = authentication(state);
  const view = renderThemed(
    <BookmarkButton size={28} isBookmarked={isBookmarked} onPressed={onPressed} />,
    { holders: [auth.entry] },
  );
  return { ...view, auth };
}

const icon = () => screen.UNSAFE_getByType(MaterialIcons).props as { name: string; color: string };
/**
 * The animated style is flattened first, then the scale is read from the first entry of its
 * transform list.
 */
const scale = () =>
  (
    StyleSheet.flatten(screen.getByTestId('bookmark-icon').props.style).transform as {
      scale: number;
    }[]
  )[0].scale;

describe('BookmarkButton', () => {
  it.each([
    [true, signedIn, 'bookmark-added', CustomColorScheme.orange(light), 'Remove bookmark'],
    [false, signedIn, 'bookmark-add', CustomColorScheme.light80(light), 'Bookmark'],
    // A guest never sees a bookmark as set.
    [true, guest, 'bookmark-add', CustomColorScheme.light80(light), 'Bookmark'],
  ])('set %s for %p draws %s', (isBookmarked, state, name, color, label) => {
    const onPressed = jest.fn();
    draw(isBookmarked, state, onPressed);
    expect(icon()).toMatchObject({ name, color, size: 28 });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('scales the icon in anew over 300 ms only when the flag changes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender, auth } = draw(false, signedIn);
    // Signing out and in swaps the user but not the flag. The effect depends on isBookmarked, so
    // no timing starts and the scale keeps its initial 1.
    act(() => auth.states.next(guest));
    act(() => auth.states.next(signedIn));
    expect(timing).not.toHaveBeenCalled();
    expect(scale()).toBe(1);

    rerender(<BookmarkButton size={28} isBookmarked onPressed={() => {}} />);
    // The flag goes from false to true on the mounted button. The effect sets the scale to 0
    // before it starts the timing, and this reads it before the animation has moved on.
    expect(scale()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
    expect(icon().name).toBe('bookmark-added');
    timing.mockRestore();
  });
});
