/*
 * Checks that the theme bloc starts light, restores a stored dark choice and saves later switches
 * under the `darkMode` key. `started` subscribes before it adds `LocalTheme`, so `seen` holds the
 * restored look too, and `settle` gives the storage promises time to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppTheme } from '../../theme/app_theme';
import { ThemeBloc } from './theme_bloc';
import { LocalTheme, ThemeChanged } from './theme_event';
import { DarkTheme, LightTheme, type ThemeState } from './theme_state';

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function started(): { bloc: ThemeBloc; seen: ThemeState[] } {
  const bloc = new ThemeBloc();
  const seen: ThemeState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(new LocalTheme());
  return { bloc, seen };
}

// Emptied before each test, so a choice saved by one cannot decide the look in the next.
beforeEach(() => AsyncStorage.clear());

describe('ThemeBloc', () => {
  it('starts light and, with nothing stored, publishes light once and writes nothing', async () => {
    const { bloc, seen } = started();
    expect(bloc.state).toEqual(new LightTheme(AppTheme.lightTheme));
    await settle();
    // The first look is published even though it equals the starting one.
    expect(seen).toEqual([new LightTheme(AppTheme.lightTheme)]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('turns dark once a stored dark choice has been read', async () => {
    await AsyncStorage.setItem('darkMode', 'true');
    const { bloc, seen } = started();
    // Storage is read asynchronously, so the bloc is still light right after the event.
    expect(bloc.state).toBeInstanceOf(LightTheme);
    await settle();
    expect(seen).toEqual([new DarkTheme(AppTheme.darkTheme)]);
    expect(bloc.state.themeData).toBe(AppTheme.darkTheme);
  });

  it('switches at once and remembers the choice, keeping the key when back to light', async () => {
    const { bloc, seen } = started();
    await settle();
    bloc.add(new ThemeChanged(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(DarkTheme);
    expect(await AsyncStorage.getItem('darkMode')).toBe('true');
    bloc.add(new ThemeChanged(false));
    bloc.add(new ThemeChanged(false));
    await settle();
    // The second switch to light adds no entry, because it equals the look already in force.
    expect(seen.map((s) => s.constructor.name)).toEqual(['LightTheme', 'DarkTheme', 'LightTheme']);
    expect(await AsyncStorage.getItem('darkMode')).toBe('false');
  });

  it('keeps the look when the store fails to read or to write', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { bloc, seen } = started();
    await settle();
    // A failed read publishes nothing at all, not even the light look again.
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(LightTheme);

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    bloc.add(new ThemeChanged(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(DarkTheme);
    warn.mockRestore();
  });
});
