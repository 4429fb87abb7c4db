/*
 * Checks the preference store over AsyncStorage, first by round trips through its own methods,
 * then with raw texts its getters must sort out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from './preference_store';

beforeEach(() => AsyncStorage.clear());

describe('PreferenceStore', () => {
  it('keeps texts, lists and flags by key', async () => {
    await PreferenceStore.setString('user', '{"id":1}');
    await PreferenceStore.setStringList('searchHistory', ['a', 'b']);
    await PreferenceStore.setBool('darkMode', true);
    expect(await PreferenceStore.getString('user')).toBe('{"id":1}');
    expect(await PreferenceStore.getStringList('searchHistory')).toEqual(['a', 'b']);
    expect(await PreferenceStore.getBool('darkMode')).toBe(true);
    expect(await PreferenceStore.containsKey('darkMode')).toBe(true);
    await PreferenceStore.remove('darkMode');
    expect(await PreferenceStore.containsKey('darkMode')).toBe(false);
    // A removed flag reads as null, not false, so callers can tell unset from switched off.
    expect(await PreferenceStore.getBool('darkMode')).toBeNull();
  });

  // One element of the wrong type voids the whole list, as `["x", 2]` shows. The number 1 is not
  // taken for true, while a stored false must come back as false, not as null.
  it.each([
    ['not json', null, null],
    ['"text"', null, null],
    ['[1, 2]', null, null],
    ['["x", 2]', null, null],
    ['1', null, null],
    ['false', null, false],
  ])('reads the stored text %s as list %p and flag %p', async (raw, list, flag) => {
    await AsyncStorage.setItem('k', raw);
    expect(await PreferenceStore.getStringList('k')).toEqual(list);
    expect(await PreferenceStore.getBool('k')).toEqual(flag);
  });
});
