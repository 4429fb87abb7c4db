/*
 * Runs `UserPreference` over a mocked AsyncStorage and an in-memory secure store, checking both
 * the user it gives back and what the two stores hold afterwards. The first group works as on a
 * phone; the second switches between browser tabs, whose secure entries are separate while "user"
 * is shared. Tests build a state through `persistUser` or by writing raw entries, then read it
 * with `getUser`, which may itself rewrite or clear entries. Users are compared through `toJson`,
 * since a read builds a new `User`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../models/user';
import { secureStoreFake } from '../platform/secure_store.fake';
import { UserPreference } from './user_pref';

/**
 * The token is part of the record here, so this object stringified as it stands is also what an
 * older install left under "user".
 */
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
    // Comparing all entries also shows that no `user_record` copy is written where the store is
    // not per tab.
    expect(secureEntries()).toEqual({ user_token: 'secret-bearer', user_token_owner: '7' });

    const read = await UserPreference.getUser();
    expect(read?.toJson()).toEqual(ada.toJson());
  });

  it('gives the stored user to a new instance over the same stores, as after a restart', async () => {
    await UserPreference.persistUser(ada);
    // Both stores are taken before the module registry is isolated and handed to the fresh
    // `user_pref` as mocks; loaded anew inside, they would not be the ones Ada was written to.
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
    // With no token entry, the one in the record is used, written to `user_token` and dropped from
    // "user"; the missing owner is then filled in with the record's id, "7".
    const read = await UserPreference.getUser();
    expect(read?.token).toBe('secret-bearer');
    expect(await storedText()).not.toContain('secret-bearer');
    expect(secureEntries()).toEqual({ user_token: 'secret-bearer', user_token_owner: '7' });
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
  });

  it('prefers the secure store token and still clears the old one from "user"', async () => {
    await UserPreference.persistUser(ada);
    await AsyncStorage.setItem('user', JSON.stringify({ ...USER_JSON, token: 'stale' }));
    // The secure store's token wins, but the mere presence of a `token` key makes the read rewrite
    // "user" without it.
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
      // `persistUser` leaves no `token` key in the record, so emptying the secure store leaves a
      // record with no token anywhere; the second case gets there with an explicit null.
      secureStoreFake.entries.clear();
      expect(await UserPreference.hasUser()).toBe(true);
      expect(await UserPreference.getUser()).toBeUndefined();
      expect(await UserPreference.hasUser()).toBe(false);
    },
  );

  // On a phone a record and a token that do not pair are a broken session: both go.
  it.each([
    ['the same user', async () => undefined, ada.toJson()],
    [
      'another user',
      async () => AsyncStorage.setItem('user', JSON.stringify({ ...BOB_JSON, token: undefined })),
      undefined,
    ],
    ['no token', async () => secureStoreFake.entries.clear(), undefined],
    ['no record', async () => AsyncStorage.removeItem('user'), undefined],
  ])('pairs the record with the token of %s', async (_name, change, want) => {
    await UserPreference.persistUser(ada);
    // Starts from a matching pair, record 7 and owner "7", and changes one side. With Bob's record
    // in place, owner "7" against id "8" makes the read remove both; his undefined token is
    // dropped by `JSON.stringify`, so that record has no such key.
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
    // Without an owner entry the token is taken as the record's; the read then notes "7", so later
    // reads can tell another user's record.
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
    expect(secureEntries()).toEqual({ user_token: 'secret-bearer', user_token_owner: '7' });
  });

  it.each([['not json'], ['[1]'], [JSON.stringify({ ...USER_JSON, photo_url: null })]])(
    'fails on a stored text it cannot read (%s) and leaves it in place',
    async (text) => {
      await AsyncStorage.setItem('user', text);
      // The three texts fail at different steps: parsing, the check for a JSON object, and
      // `User.fromJson`. The last still holds a token, and it stays untouched only because the
      // user is built before the token is moved.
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
    // An earlier session is in place so that a failure has something to leave behind. When the
    // "user" write fails, Ada's token and owner already sit beside the other user's record, and
    // `persistUser` must clear both sides.
    await UserPreference.persistUser(other);
    breakIt();
    await expect(UserPreference.persistUser(ada)).rejects.toThrow();
    secureStoreFake.reset();
    expect(await UserPreference.hasUser()).toBe(false);
  });
});

// A browser shares the preference store between its tabs, while each tab has a
// secure store of its own (session storage).
describe('UserPreference in browser tabs', () => {
  const bob = User.fromJson({ ...BOB_JSON, token: 'bob-bearer' });
  const inTab = secureStoreFake.actAsBrowserTab;
  const sharedId = async () => {
    const text = await storedText();
    return text === null ? null : (JSON.parse(text) as { id: number }).id;
  };

  it('starts a new tab as a guest and leaves the first tab its user', async () => {
    inTab('first');
    await UserPreference.persistUser(ada);
    inTab('second');
    // The record is there, but this tab has no token for it. A phone would clear such a record; a
    // tab leaves it, as the first tab's session may rest on it.
    expect(await UserPreference.getUser()).toBeUndefined();
    expect(secureEntries()).toEqual({});
    expect(await sharedId()).toBe(7);
    inTab('first');
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
  });

  it('keeps two users in two tabs, each its own, however often they start', async () => {
    inTab('first');
    await UserPreference.persistUser(ada);
    inTab('second');
    await UserPreference.persistUser(bob);
    // After Bob's sign-in "user" holds id 8, so Ada's owner "7" does not match and her tab falls
    // back to its `user_record` copy. The second round shows that the first reads removed nothing
    // either tab needs.
    for (const [tab, user] of [
      ['first', ada],
      ['second', bob],
      ['first', ada],
      ['second', bob],
    ] as const) {
      inTab(tab);
      expect((await UserPreference.getUser())?.toJson()).toEqual(user.toJson());
    }
    // The last to sign in owns the shared record; no token is ever written there.
    expect(await sharedId()).toBe(8);
    expect(await storedText()).not.toMatch(/bearer/);
  });

  it.each([
    ['the tab whose user "user" is not', 'first', 8],
    ['the tab whose user "user" is', 'second', null],
  ])('signs out %s alone', async (_name, leaving, sharedAfter) => {
    inTab('first');
    await UserPreference.persistUser(ada);
    inTab('second');
    await UserPreference.persistUser(bob);
    const staying = leaving === 'first' ? 'second' : 'first';

    inTab(leaving);
    // Owner "7" against shared id 8 leaves "user" alone; owner "8" matches and removes it, so the
    // shared id becomes null.
    await UserPreference.removeUser();
    expect(secureEntries()).toEqual({});
    expect(await UserPreference.getUser()).toBeUndefined();
    // Its own record goes with its session; another tab's stays.
    expect(await sharedId()).toBe(sharedAfter);

    inTab(staying);
    const user = leaving === 'first' ? bob : ada;
    expect((await UserPreference.getUser())?.toJson()).toEqual(user.toJson());
  });

  it("moves an older install's token into the first tab that starts, not the next", async () => {
    await AsyncStorage.setItem('user', JSON.stringify(USER_JSON));
    inTab('first');
    expect((await UserPreference.getUser())?.token).toBe('secret-bearer');
    expect(await storedText()).not.toContain('secret-bearer');
    inTab('second');
    // The first start took the token out of "user"; what is left is a record without a session for
    // this tab.
    expect(await UserPreference.getUser()).toBeUndefined();
    inTab('first');
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
  });

  it("ends only its own session when its token's user is nowhere", async () => {
    inTab('first');
    secureStoreFake.entries.set('user_token', 'lost-bearer');
    secureStoreFake.entries.set('user_token_owner', '9');
    inTab('second');
    await UserPreference.persistUser(bob);

    inTab('first');
    // Owner "9" matches neither "user" (8) nor a copy, as this tab has none, so its own entries
    // are all that is removed.
    expect(await UserPreference.getUser()).toBeUndefined();
    expect(secureEntries()).toEqual({});
    expect(await sharedId()).toBe(8);
    inTab('second');
    expect((await UserPreference.getUser())?.toJson()).toEqual(bob.toJson());
  });

  it('still finds its own user when another tab left "user" unreadable', async () => {
    inTab('first');
    await UserPreference.persistUser(ada);
    await AsyncStorage.setItem('user', 'not json');
    // The parse error is held back while the tab's own copy is tried, and that copy's id matches
    // owner "7".
    expect((await UserPreference.getUser())?.toJson()).toEqual(ada.toJson());
    inTab('second');
    // A tab without a token has no session to fall back on, so here the same parse error reaches
    // the caller.
    await expect(UserPreference.getUser()).rejects.toThrow();
    expect(await storedText()).toBe('not json');
  });
});
