import type { Scientist } from '../../models/country';
import type { ScientistsRepository } from '../../repositories/scientist_repository';
import { PagedSectionBloc, type SectionTable } from '../paged/paged_section_bloc';
import { CountryScientistByIdFetched, CountryScientistMoreLoaded } from './country_scientist_event';
import { CountryScientistState, CountryScientistStatus } from './country_scientist_state';

function table(repository: ScientistsRepository): SectionTable<Scientist, CountryScientistState> {
  return {
    initial: () => new CountryScientistState(),
    view: (s) => ({
      currentPage: s.currentPage,
      lastPage: s.lastPage,
      items: s.scientists,
      hasReachedMax: s.hasReachedMax,
    }),
    loaded: (s, { items, ...page }) =>
      s.copyWith({ ...page, scientists: items, status: CountryScientistStatus.success }),
    reachedMax: (s) => s.copyWith({ hasReachedMax: true }),
    // The scientists screen shows its own error view; this holder keeps no text.
    failed: (s) => s.copyWith({ status: CountryScientistStatus.failure }),
    fetchPage: (countryId, page) => repository.getCountryScientists(countryId, page),
  };
}

/** The scientists of the country the user opened, page by page. */
export class CountryScientistBloc extends PagedSectionBloc<
  CountryScientistByIdFetched,
  CountryScientistMoreLoaded,
  Scientist,
  CountryScientistState
> {
  constructor(readonly repository: ScientistsRepository) {
    super(table(repository), CountryScientistByIdFetched, CountryScientistMoreLoaded);
  }
}
