// Test-only: the app's frame with a probe that reaches the country explorer's holders.
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { AppScopes } from '../app_scopes';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { CountryBloc } from '../blocs/country/country_bloc';
import { CountryDetailBloc } from '../blocs/country_detail/country_detail_bloc';
import { CountryScholarshipBloc } from '../blocs/country_scholarship/country_scholarship_bloc';
import { CountryScientistBloc } from '../blocs/country_scientist/country_scientist_bloc';
import { CountrySearchBloc } from '../blocs/country_search/country_search_bloc';
import { CountryUniversityBloc } from '../blocs/country_university/country_university_bloc';
import { EducationBloc } from '../blocs/education/education_bloc';
import { OrganizationDetailBloc } from '../blocs/organization_detail/organization_detail_bloc';
import { ScholarshipDetailBloc } from '../blocs/scholarship_detail/scholarship_detail_bloc';
import { ScientistDetailBloc } from '../blocs/scientist_detail/scientist_detail_bloc';
import { ThemedRoot } from '../main';
import type { InitialPage } from '../navigation/root_navigator';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import { useHolder } from '../state/holder_scope';

/**
 * Each lookup is a hook call, so this must run while a component renders below the scopes that
 * hold the blocs, and the calls must keep the same order from one render to the next.
 */
function useCountryHolders() {
  return {
    auth: useHolder(AuthenticationBloc),
    countries: useHolder(CountryBloc),
    search: useHolder(CountrySearchBloc),
    detail: useHolder(CountryDetailBloc),
    education: useHolder(EducationBloc),
    scholarships: useHolder(CountryScholarshipBloc),
    universities: useHolder(CountryUniversityBloc),
    scientists: useHolder(CountryScientistBloc),
    scholarship: useHolder(ScholarshipDetailBloc),
    organization: useHolder(OrganizationDetailBloc),
    scientist: useHolder(ScientistDetailBloc),
    favorites: useHolder(FavScholarshipsProvider),
  };
}

/**
 * Derived from the hook's result, so a holder added there reaches the tests with its type and no
 * second list to maintain.
 */
export type CountryHolders = ReturnType<typeof useCountryHolders>;

/**
 * Shared by the whole module: one slot, overwritten by each new frame and not cleared when a frame
 * unmounts.
 */
let held: CountryHolders | undefined;

function Probe() {
  const holders = useCountryHolders();
  // With no dependency list, this runs after every commit of the probe, so the slot follows the
  // holders of the latest render. A layout effect runs within the commit itself, which fills the
  // slot before `render` returns.
  useLayoutEffect(() => {
    held = holders;
  });
  return null;
}

/** The app's holders and themed root, with `initialPage` as the first page. */
export function renderCountryFrame(initialPage: InitialPage) {
  // Emptied first, so that a frame which fails to mount leaves an error for the reader below, not
  // the holders of the frame before it.
  held = undefined;
  return render(
    <AppScopes>
      <Probe />
      <ThemedRoot initialPage={initialPage} />
    </AppScopes>,
  );
}

/** The holders of the frame rendered last. */
export function countryHolders(): CountryHolders {
  if (!held) throw new Error('No frame has been rendered');
  return held;
}
