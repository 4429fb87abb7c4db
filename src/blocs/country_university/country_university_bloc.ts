import type { University } from '../../models/country';
import type { UniversityRepository } from '../../repositories/university_repository';
import { PagedSectionBloc, type SectionTable } from '../paged/paged_section_bloc';
import {
  CountryUniversityByIdFetched,
  CountryUniversityMoreLoaded,
} from './country_university_event';
import { CountryUniversityState, CountryUniversityStatus } from './country_university_state';

function table(repository: UniversityRepository): SectionTable<University, CountryUniversityState> {
  return {
    initial: () => new CountryUniversityState(),
    view: (s) => ({
      currentPage: s.currentPage,
      lastPage: s.lastPage,
      items: s.universities,
      hasReachedMax: s.hasReachedMax,
    }),
    loaded: (s, { items, ...page }) =>
      s.copyWith({ ...page, universities: items, status: CountryUniversityStatus.success }),
    reachedMax: (s) => s.copyWith({ hasReachedMax: true }),
    failed: (s) =>
      s.copyWith({ status: CountryUniversityStatus.failure, error: 'Something went wrong' }),
    fetchPage: (countryId, page) => repository.getCountryUniversities(countryId, page),
  };
}

/** The universities of the country the user opened, page by page. */
export class CountryUniversityBloc extends PagedSectionBloc<
  CountryUniversityByIdFetched,
  CountryUniversityMoreLoaded,
  University,
  CountryUniversityState
> {
  constructor(readonly repository: UniversityRepository) {
    super(table(repository), CountryUniversityByIdFetched, CountryUniversityMoreLoaded);
  }
}
