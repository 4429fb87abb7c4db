import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../models/user';
import { secureStoreFake } from '../platform/secure_store.fake';
import { UserPreference } from './user_pref';

const USER_JSON = {
  id: 7,
  name: 'Ada Lovelace',
  email: 'ada@example.org',
  photo_url: 'https://example.org/a.png',
  cover_url: 'https://example.org/c.png',
  token: 'secret-bearer',
  is_verified: true,
  user_profile: {
    id: 3,
    date_of_birth: '1990-05-17',
    country: { id: 12, name: 'France' },
    city: 'Lyon',
    summary: null,
  },
  user_contact: null,
  user_educations: [
    {
      id: 1,
      school: 'Cambridge',
      degree: { id: 3, title: 'Bachelor', description: null },
      field: { id: 8, title: 'Mathematics' },
      start_date: '2010-09-01',
      end_date: '2013-06-30T00:00:00.000Z',
      description: null,
      is_current: 1,
    },
  ],
  user_experiences: [],
  user_achievements: [],
  user_skills: [{ id: 1, title: 'TypeScript' }],
};
const ada = User.fromJson(USER_JSON);
const BOB_JSON = { ...USER_JSON, id: 8, name: 'Bob Byte', email: 'bob@example.org' };
/** The secure store as a plain record of its entries. */
const secureEntries = () => Object.fromEntries(secureStoreFake.entries);
const storedText = () => AsyncStorage.getItem('user');
// The storage mock's methods are jest.fn already; a spy's restore would wipe them.
const failOnce = (method: unknown) =>
  (method as jest.Mock).mockRejectedValueOnce(new Error('disk'));

beforeEach(() => AsyncStorage.clear());

describe('UserPreference', () => {
  it('has nobody on a fresh install', async () => {
    expect(await UserPreference.hasUser()).toBe(false);
    expect(await UserPreference.getUser()).toBeUndefined();
  });

  it('keeps the token out of the preference store and gives the same user back', async () => {
    await UserPreference.persistUser(ada);
    const text = (await storedText())!;
    expect(text).not.toContain('secret-bearer');
    expect(Object.keys(JSON.parse(text))).not.toContain('token');
    expect(secureEntries()).toEqual({ user_token: 'secret-bearer', user_token_owner: '7' });

    const read = await UserPreference.getUser();
    expect(read?.toJson()).toEqual(ada.toJson());
  });

  it('gives the stored user to a new instance over the same stores, as after a restart', async () => {
    await UserPreference.persistUser(ada);
    const outerStorage = AsyncStorage;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const outerSecure = require('../platform/secure_store');
    let restarted: typeof UserPreference | undefined;
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => outerStorage);
      jest.doMock('../platform/secure_store', () => outerSecure);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      restarted = require('./user_pref').UserPreference;
    });
    expect(restarted).not.toBe(UserPreference);
    const read = await restarted!.getUser();
    expect(read).not.toBe(ada);
    expect(read?.toJson()).toEqual(ada.toJson());
  });

  it('moves the token of an older install into the secure store', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(USER_JSON));
    const read = await UserPreference.getUser();
    expect(read?.token).toBe('secret-bearer');
    expect(await storedText()).not.toContain('secret-bearer');
    expect(secureEntries()).toEqual({ user_token: 'secret-bearer', user_token_owner: '7' });
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
  });

  it('prefers the secure store token and still clears the old one from "user"', async () => {
    await UserPreference.persistUser(ada);
    await AsyncStorage.setItem('user', JSON.stringify({ ...USER_JSON, token: 'stale' }));
    expect((await UserPreference.getUser())?.token).toBe('secret-bearer');
    expect(await storedText()).not.toContain('stale');
  });

  it.each([
    ['without a token', async () => UserPreference.persistUser(ada)],
    [
      'with a null token',
      async () => AsyncStorage.setItem('user', JSON.stringify({ ...USER_JSON, token: null })),
    ],
  ])(
    'gives nobody for a record %s and none in the secure store, and clears it',
    async (_name, store) => {
      await store();
      secureStoreFake.entries.clear();
      expect(await UserPreference.hasUser()).toBe(true);
      expect(await UserPreference.getUser()).toBeUndefined();
      expect(await UserPreference.hasUser()).toBe(false);
    },
  );

  // A browser shares "user" between its tabs while each tab keeps its own token.
  it.each([
    ['the same user', async () => undefined, ada.toJson()],
    [
      'another user, stored by another tab',
      async () => AsyncStorage.setItem('user', JSON.stringify({ ...BOB_JSON, token: undefined })),
      undefined,
    ],
    ['no token', async () => secureStoreFake.entries.clear(), undefined],
    ['no record', async () => AsyncStorage.removeItem('user'), undefined],
  ])('pairs the record with the token of %s', async (_name, change, want) => {
    await UserPreference.persistUser(ada);
    await change();
    expect((await UserPreference.getUser())?.toJson()).toEqual(want);
    if (want === undefined) {
      expect(await UserPreference.hasUser()).toBe(false);
      expect(await UserPreference.getUser()).toBeUndefined();
    }
  });

  it('takes a token stored before its owner was for the record beside it, and keeps the owner', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ ...USER_JSON, token: undefined }));
    secureStoreFake.entries.set('user_token', 'secret-bearer');
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
    expect(secureEntries()).toEqual({ user_token: 'secret-bearer', user_token_owner: '7' });
  });

  it.each([['not json'], ['[1]'], [JSON.stringify({ ...USER_JSON, photo_url: null })]])(
    'fails on a stored text it cannot read (%s) and leaves it in place',
    async (text) => {
      await AsyncStorage.setItem('user', text);
      await expect(UserPreference.getUser()).rejects.toThrow();
      expect(await storedText()).toBe(text);
    },
  );

  it('removes the record and the token', async () => {
    await UserPreference.persistUser(ada);
    await UserPreference.removeUser();
    expect(await UserPreference.hasUser()).toBe(false);
    expect(secureStoreFake.entries.size).toBe(0);
    expect(await UserPreference.getUser()).toBeUndefined();
  });

  it('still deletes the token when removing the record fails, and reports it', async () => {
    await UserPreference.persistUser(ada);
    failOnce(AsyncStorage.removeItem);
    await expect(UserPreference.removeUser()).rejects.toThrow('disk');
    expect(secureStoreFake.entries.size).toBe(0);
    expect(await UserPreference.getUser()).toBeUndefined();
  });

  it.each([
    ['the secure store', () => secureStoreFake.fail('setItem')],
    ['the preference store', () => failOnce(AsyncStorage.setItem)],
  ])('reports a failed write to %s and leaves nobody stored', async (_name, breakIt) => {
    const other = User.fromJson({ ...USER_JSON, id: 8, token: 'other-bearer' });
    await UserPreference.persistUser(other);
    breakIt();
    await expect(UserPreference.persistUser(ada)).rejects.toThrow();
    secureStoreFake.reset();
    expect(await UserPreference.hasUser()).toBe(false);
  });
});
