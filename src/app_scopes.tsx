import type { ReactNode } from 'react';

import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { AppStarted } from './blocs/authentication/authentication_event';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { LocalTheme } from './blocs/theme/theme_event';
import { UserRepository } from './repositories/user_repository';
import { HolderScope, provide, type HolderEntry } from './state/holder_scope';

/** The app's only authentication holder, already restoring the stored user. */
export function createAuthenticationBloc(): AuthenticationBloc {
  const bloc = new AuthenticationBloc(new UserRepository());
  bloc.add(new AppStarted());
  return bloc;
}

function createThemeBloc(): ThemeBloc {
  const bloc = new ThemeBloc();
  bloc.add(new LocalTheme());
  return bloc;
}

/**
 * The app-wide state holders. All but the first are made the first time a
 * screen looks them up; each gets repositories of its own. The order is
 * AuthenticationBloc, LoginBloc, ThemeBloc, BlogBloc, CountrySearchBloc,
 * CountryBloc, CountryDetailBloc, EducationBloc, CountryScholarshipBloc,
 * CountryScientistBloc, CountryUniversityBloc, ScholarshipDetailBloc,
 * OrganizationDetailBloc, ScientistDetailBloc: a holder joins at its place.
 */
export const stateHolderEntries: readonly HolderEntry[] = [
  provide(AuthenticationBloc, createAuthenticationBloc, { eager: true }),
  provide(ThemeBloc, createThemeBloc),
];

/**
 * The app-wide list holders, each made on first look-up with nothing started.
 * The order is ScholarshipsProvider, PopularScholarshipsProvider,
 * ExpiringScholarshipsProvider, EventsProvider, NewsProvider, JobsProvider,
 * UniRankingsProvider, ComRankingsProvider, FavScholarshipsProvider,
 * FavEventsProvider, FavJobsProvider, OnThisDayProvider, FieldsProvider,
 * DegreesProvider: a holder joins at its place.
 */
export const listHolderEntries: readonly HolderEntry[] = [];

/**
 * Provides every app-wide holder to the screens below. Removing it closes the
 * state holders and disposes the list holders it made.
 */
export function AppScopes({ children }: { children?: ReactNode }) {
  return (
    <HolderScope entries={stateHolderEntries}>
      <HolderScope entries={listHolderEntries}>{children}</HolderScope>
    </HolderScope>
  );
}
