/*
 * Checks how the app's nested scopes make, share, start and close their holders, by rendering
 * AppScopes with small probe components that copy what `useHolder` returns into variables of the
 * test. The blocs and repositories are the real ones; the spies count calls and pass them through.
 * Tests that depend on the stored user flush after rendering, so that restoring can finish before
 * anything is compared. Storage is emptied before each test, but the holder made by
 * `startAuthentication` lives in a module variable, so a test that starts one must also render a
 * scope that takes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import {
  AppScopes,
  listHolderEntries,
  startAuthentication,
  stateHolderEntries,
} from './app_scopes';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { AuthenticationUnauthenticated } from './blocs/authentication/authentication_state';
import { CountryBloc } from './blocs/country/country_bloc';
import { CountryState } from './blocs/country/country_state';
import { CountryDetailBloc } from './blocs/country_detail/country_detail_bloc';
import { CountryScientistBloc } from './blocs/country_scientist/country_scientist_bloc';
import { LoginBloc } from './blocs/login/login_bloc';
import { ScientistDetailBloc } from './blocs/scientist_detail/scientist_detail_bloc';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { DarkTheme } from './blocs/theme/theme_state';
import { PreferenceStore } from './platform/preference_store';
import { FavScholarshipsProvider } from './providers/fav_scholarships_provider';
import { CountryRepository } from './repositories/country_repository';
import { UserRepository } from './repositories/user_repository';
import { HolderScope, provide, useHolder } from './state/holder_scope';

/** Stands for a later holder made with the app's authentication holder (as the login holder is). */
class NeedsAuthentication {
  /**
   * Public, so that the test can compare what `read` handed over with what the screens found.
   */
  constructor(readonly authentication: AuthenticationBloc) {}
}

/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => AsyncStorage.clear());
// The spies sit on shared prototypes and classes; left in place, their call counts would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AppScopes', () => {
  it('lists the holders in their order', () => {
    // `toEqual` on arrays compares positions too, so a new holder must be added here at the same
    // place as in the entries. Only the first is eager.
    expect(stateHolderEntries.map((e) => [e.type.name, e.eager])).toEqual([
      ['AuthenticationBloc', true],
      ['LoginBloc', false],
      ['ThemeBloc', false],
      ['BlogBloc', false],
      ['CountrySearchBloc', false],
      ['CountryBloc', false],
      ['CountryDetailBloc', false],
      ['EducationBloc', false],
      ['CountryScholarshipBloc', false],
      ['CountryScientistBloc', false],
      ['CountryUniversityBloc', false],
      ['ScholarshipDetailBloc', false],
      ['OrganizationDetailBloc', false],
      ['ScientistDetailBloc', false],
    ]);
    expect(listHolderEntries.map((e) => [e.type.name, e.eager])).toEqual(
      [
        'ScholarshipsProvider',
        'PopularScholarshipsProvider',
        'ExpiringScholarshipsProvider',
        'EventsProvider',
        'NewsProvider',
        'JobsProvider',
        'UniRankingsProvider',
        'ComRankingsProvider',
        'FavScholarshipsProvider',
        'FavEventsProvider',
        'FavJobsProvider',
        'OnThisDayProvider',
        'FieldsProvider',
        'DegreesProvider',
      ].map((name) => [name, false]),
    );
  });

  it('makes a list holder on first look-up, starting nothing; bookmarks go with the signed-out user', async () => {
    // Stored before rendering, because the scope makes the authentication holder at once and that
    // begins the clean-up checked at the end.
    await AsyncStorage.multiSet([
      ['fav_scholarships', '[]'],
      ['fav_jobs', '[]'],
    ]);
    const getString = jest.spyOn(PreferenceStore, 'getString');
    let bookmarks: FavScholarshipsProvider | undefined;
    function Bookmarks() {
      bookmarks = useHolder(FavScholarshipsProvider);
      return null;
    }
    render(
      <AppScopes>
        <Bookmarks />
      </AppScopes>,
    );
    await flush();
    expect(bookmarks).toBeInstanceOf(FavScholarshipsProvider);
    expect([bookmarks?.items, bookmarks?.isLoading]).toEqual([undefined, false]);
    // The flush has already run, so a read begun by making the holder would have been recorded by
    // now. Other keys may be read; only the bookmark key must be missing.
    expect(getString.mock.calls.map(([key]) => key)).not.toContain('fav_scholarships');
    // Nobody is signed in at start: no bookmark list of an earlier user stays on the device.
    expect(await AsyncStorage.multiGet(['fav_scholarships', 'fav_jobs'])).toEqual([
      ['fav_scholarships', null],
      ['fav_jobs', null],
    ]);
  });

  it('makes the authentication holder at once, and starts it once, even under strict mode', async () => {
    // Spied on the prototype, since the scope builds its own UserRepository and the test has no
    // instance to spy on before rendering.
    const getUser = jest.spyOn(UserRepository.prototype, 'getUser');
    let seen: AuthenticationBloc | undefined;
    function Probe() {
      seen = useHolder(AuthenticationBloc);
      return null;
    }
    // Strict mode runs renders and effects an extra time in development, which would show up as a
    // second `getUser` call if each pass made and started a holder.
    const view = render(
      <StrictMode>
        <AppScopes />
      </StrictMode>,
    );
    await flush();
    expect(getUser).toHaveBeenCalledTimes(1);

    // The same tree gets a child, so the scope stays mounted. A count still at 1 shows that the
    // look-up found the eager holder instead of making another.
    view.rerender(
      <StrictMode>
        <AppScopes>
          <Probe />
        </AppScopes>
      </StrictMode>,
    );
    await flush();
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(seen?.state).toBeInstanceOf(AuthenticationUnauthenticated);
  });

  it('takes the authentication holder started before the first frame, once', async () => {
    const getUser = jest.spyOn(UserRepository.prototype, 'getUser');
    const early = startAuthentication();
    // The second call finds the module variable set and adds no further AppStarted, hence one
    // `getUser` call after the flush.
    expect(startAuthentication()).toBe(early);
    await flush();
    expect(getUser).toHaveBeenCalledTimes(1);
    let seen: AuthenticationBloc | undefined;
    function Probe() {
      seen = useHolder(AuthenticationBloc);
      return null;
    }
    const first = render(
      <AppScopes>
        <Probe />
      </AppScopes>,
    );
    await flush();
    // Taking the early holder also clears the module variable. That is why the count stays at 1
    // here and reaches 2 with the next scope, which has to create its own.
    expect(seen).toBe(early);
    expect(getUser).toHaveBeenCalledTimes(1);
    first.unmount();

    // A later scope starts its own.
    render(
      <AppScopes>
        <Probe />
      </AppScopes>,
    );
    await flush();
    expect(seen).not.toBe(early);
    expect(seen).toBeInstanceOf(AuthenticationBloc);
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it('makes the theme holder only when looked up, which then restores the stored look', async () => {
    await AsyncStorage.setItem('darkMode', 'true');
    const getBool = jest.spyOn(PreferenceStore, 'getBool');
    let theme: ThemeBloc | undefined;
    function Themed() {
      theme = useHolder(ThemeBloc);
      return null;
    }
    // Rendered without a look-up first: the flush gives an unwanted start its chance to read the
    // preference before the spy is checked.
    const view = render(<AppScopes />);
    await flush();
    expect(getBool).not.toHaveBeenCalled();

    view.rerender(
      <AppScopes>
        <Themed />
      </AppScopes>,
    );
    await flush();
    // Making the holder adds LocalTheme, whose handling reads the key; the stored text 'true' then
    // ends as DarkTheme.
    expect(getBool).toHaveBeenCalledWith('darkMode');
    expect(theme?.state).toBeInstanceOf(DarkTheme);
  });

  it('hands every screen and every later holder the same authentication holder', () => {
    const found: AuthenticationBloc[] = [];
    let later: NeedsAuthentication | undefined;
    function Screen() {
      // Pushes on each render, so the length of 2 below also means that neither Screen rendered
      // twice. Nothing is flushed in this test.
      found.push(useHolder(AuthenticationBloc));
      return null;
    }
    function Later() {
      later = useHolder(NeedsAuthentication);
      return null;
    }
    // One Screen sits directly in the app's scopes and one in a further scope, whose entry reads
    // AuthenticationBloc from the scopes above it.
    render(
      <AppScopes>
        <Screen />
        <HolderScope
          entries={[
            provide(
              NeedsAuthentication,
              (read) => new NeedsAuthentication(read(AuthenticationBloc)),
            ),
          ]}
        >
          <Screen />
          <Later />
        </HolderScope>
      </AppScopes>,
    );
    expect(found).toHaveLength(2);
    expect(found[1]).toBe(found[0]);
    expect(later?.authentication).toBe(found[0]);
  });

  it('gives the login holder the app authentication holder and a repository of its own', () => {
    let authentication: AuthenticationBloc | undefined;
    let login: LoginBloc | undefined;
    function Probe() {
      authentication = useHolder(AuthenticationBloc);
      login = useHolder(LoginBloc);
      return null;
    }
    render(
      <AppScopes>
        <Probe />
      </AppScopes>,
    );
    expect(login?.authenticationBloc).toBe(authentication);
    expect(login?.userRepository).toBeInstanceOf(UserRepository);
    // Sharing stops at the holder: LoginBloc reads the app's AuthenticationBloc but is given a new
    // UserRepository.
    expect(login?.userRepository).not.toBe(authentication?.userRepository);
  });

  it('gives holders of the same repository type a repository each, starting nothing', () => {
    const found: { repository: unknown; state: unknown }[] = [];
    function Probe() {
      // The order of these pushes must match the destructuring below, which names the holders by
      // position.
      found.push(useHolder(CountryBloc), useHolder(CountryDetailBloc));
      found.push(useHolder(CountryScientistBloc), useHolder(ScientistDetailBloc));
      return null;
    }
    render(
      <AppScopes>
        <Probe />
      </AppScopes>,
    );
    const [countries, countryDetail, scientists, scientistDetail] = found;
    expect(countries.repository).toBeInstanceOf(CountryRepository);
    expect(countries.repository).not.toBe(countryDetail.repository);
    expect(scientists.repository).not.toBe(scientistDetail.repository);
    // Equal to a newly built state, so looking the holder up has not set off any loading.
    expect(countries.state).toEqual(new CountryState());
  });

  it('closes the holders it made when it goes away', async () => {
    let authentication: AuthenticationBloc | undefined;
    let theme: ThemeBloc | undefined;
    function Probe() {
      authentication = useHolder(AuthenticationBloc);
      theme = useHolder(ThemeBloc);
      return null;
    }
    const view = render(
      <AppScopes>
        <Probe />
      </AppScopes>,
    );
    await flush();
    // The probe's variables outlive the tree, so both holders can still be examined after the
    // unmount. ThemeBloc is included as a holder made on look-up, beside the eager one.
    view.unmount();
    await flush();
    expect(authentication?.isClosed).toBe(true);
    expect(theme?.isClosed).toBe(true);
  });
});
