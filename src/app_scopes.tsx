import type { ReactNode } from 'react';

import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { AppStarted } from './blocs/authentication/authentication_event';
import { BlogBloc } from './blocs/blog/blog_bloc';
import { CountryBloc } from './blocs/country/country_bloc';
import { CountryDetailBloc } from './blocs/country_detail/country_detail_bloc';
import { CountryScholarshipBloc } from './blocs/country_scholarship/country_scholarship_bloc';
import { CountryScientistBloc } from './blocs/country_scientist/country_scientist_bloc';
import { CountrySearchBloc } from './blocs/country_search/country_search_bloc';
import { CountryUniversityBloc } from './blocs/country_university/country_university_bloc';
import { EducationBloc } from './blocs/education/education_bloc';
import { LoginBloc } from './blocs/login/login_bloc';
import { OrganizationDetailBloc } from './blocs/organization_detail/organization_detail_bloc';
import { ScholarshipDetailBloc } from './blocs/scholarship_detail/scholarship_detail_bloc';
import { ScientistDetailBloc } from './blocs/scientist_detail/scientist_detail_bloc';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { LocalTheme } from './blocs/theme/theme_event';
import {
  EventsProvider,
  FavEventsProvider,
  NewsProvider,
  OnThisDayProvider,
} from './providers/empty_providers';
import { FavJobsProvider } from './providers/fav_jobs_provider';
import { forgetStoredBookmarksWhenSignedOut } from './providers/fav_list_provider';
import { FavScholarshipsProvider } from './providers/fav_scholarships_provider';
import { DegreesProvider, FieldsProvider } from './providers/fields_provider';
import { JobsProvider } from './providers/jobs_provider';
import { ComRankingsProvider, UniRankingsProvider } from './providers/rankings_provider';
import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from './providers/scholarships_provider';
import { AppVersionRepository } from './repositories/app_version_repository';
import { BlogRepository } from './repositories/blog_repository';
import { CountryRepository } from './repositories/country_repository';
import { CountrySearchRepository } from './repositories/country_search_repository';
import { EducationRepository } from './repositories/education_repository';
import { OrganizationDetailRepository } from './repositories/organization_repository';
import { ScholarshipRepository } from './repositories/scholarship_repository';
import { ScientistsRepository } from './repositories/scientist_repository';
import { UniversityRepository } from './repositories/university_repository';
import { UserRepository } from './repositories/user_repository';
import { HolderScope, provide, type HolderEntry } from './state/holder_scope';

/** The app's only authentication holder, already restoring the stored user. */
export function createAuthenticationBloc(): AuthenticationBloc {
  const bloc = new AuthenticationBloc(new UserRepository());
  // Covers the bookmark holders that were never made in this run, too.
  forgetStoredBookmarksWhenSignedOut(bloc);
  bloc.add(new AppStarted());
  return bloc;
}

let startedEarly: AuthenticationBloc | undefined;

/**
 * Starts restoring the stored user before the first frame, so that the first
 * page can be chosen in it. The next app scope takes this holder as its own.
 */
export function startAuthentication(): AuthenticationBloc {
  startedEarly ??= createAuthenticationBloc();
  return startedEarly;
}

function takeAuthenticationBloc(): AuthenticationBloc {
  const bloc = startedEarly ?? createAuthenticationBloc();
  startedEarly = undefined;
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
  provide(AuthenticationBloc, takeAuthenticationBloc, { eager: true }),
  provide(LoginBloc, (read) => new LoginBloc(new UserRepository(), read(AuthenticationBloc))),
  provide(ThemeBloc, createThemeBloc),
  provide(BlogBloc, () => new BlogBloc(new BlogRepository())),
  provide(CountrySearchBloc, () => new CountrySearchBloc(new CountrySearchRepository())),
  provide(CountryBloc, () => new CountryBloc(new CountryRepository())),
  provide(CountryDetailBloc, () => new CountryDetailBloc(new CountryRepository())),
  provide(EducationBloc, () => new EducationBloc(new EducationRepository())),
  provide(CountryScholarshipBloc, () => new CountryScholarshipBloc(new ScholarshipRepository())),
  provide(CountryScientistBloc, () => new CountryScientistBloc(new ScientistsRepository())),
  provide(CountryUniversityBloc, () => new CountryUniversityBloc(new UniversityRepository())),
  provide(ScholarshipDetailBloc, () => new ScholarshipDetailBloc(new ScholarshipRepository())),
  provide(
    OrganizationDetailBloc,
    () => new OrganizationDetailBloc(new OrganizationDetailRepository()),
  ),
  provide(ScientistDetailBloc, () => new ScientistDetailBloc(new ScientistsRepository())),
];

/**
 * The app-wide list holders, each made on first look-up with nothing started.
 * The order is ScholarshipsProvider, PopularScholarshipsProvider,
 * ExpiringScholarshipsProvider, EventsProvider, NewsProvider, JobsProvider,
 * UniRankingsProvider, ComRankingsProvider, FavScholarshipsProvider,
 * FavEventsProvider, FavJobsProvider, OnThisDayProvider, FieldsProvider,
 * DegreesProvider: a holder joins at its place.
 */
export const listHolderEntries: readonly HolderEntry[] = [
  provide(ScholarshipsProvider, () => new ScholarshipsProvider()),
  provide(PopularScholarshipsProvider, () => new PopularScholarshipsProvider()),
  provide(ExpiringScholarshipsProvider, () => new ExpiringScholarshipsProvider()),
  provide(EventsProvider, () => new EventsProvider()),
  provide(NewsProvider, () => new NewsProvider()),
  provide(JobsProvider, () => new JobsProvider()),
  provide(UniRankingsProvider, () => new UniRankingsProvider()),
  provide(ComRankingsProvider, () => new ComRankingsProvider()),
  // The bookmark holders empty themselves when nobody is signed in any more.
  provide(FavScholarshipsProvider, (read) => new FavScholarshipsProvider(read(AuthenticationBloc))),
  provide(FavEventsProvider, () => new FavEventsProvider()),
  provide(FavJobsProvider, (read) => new FavJobsProvider(read(AuthenticationBloc))),
  provide(OnThisDayProvider, () => new OnThisDayProvider()),
  provide(FieldsProvider, () => new FieldsProvider()),
  provide(DegreesProvider, () => new DegreesProvider()),
];

/** What the screens ask of the server once per start. */
export const startUpEntries: readonly HolderEntry[] = [
  provide(AppVersionRepository, () => new AppVersionRepository()),
];

/**
 * Provides every app-wide holder to the screens below. Removing it closes the
 * state holders and disposes the list holders it made.
 */
export function AppScopes({ children }: { children?: ReactNode }) {
  return (
    <HolderScope entries={startUpEntries}>
      <HolderScope entries={stateHolderEntries}>
        <HolderScope entries={listHolderEntries}>{children}</HolderScope>
      </HolderScope>
    </HolderScope>
  );
}
