import type { ScholarshipModel } from '../../models/scholarship';
import type { ScholarshipRepository } from '../../repositories/scholarship_repository';
import { PagedSectionBloc, type SectionTable } from '../paged/paged_section_bloc';
import {
  CountryScholarshipMoreLoaded,
  CountrySholarshipByIdFetched,
} from './country_scholarship_event';
import { CountryScholarshipState, CountryScholarshipStatus } from './country_scholarship_state';

function table(
  repository: ScholarshipRepository,
): SectionTable<ScholarshipModel, CountryScholarshipState> {
  return {
    initial: () => new CountryScholarshipState(),
    view: (s) => ({
      currentPage: s.currentPage,
      lastPage: s.lastPage,
      items: s.scholarships,
      hasReachedMax: s.hasReachedMax,
    }),
    loaded: (s, { items, ...page }) =>
      s.copyWith({ ...page, scholarships: items, status: CountryScholarshipStatus.success }),
    reachedMax: (s) => s.copyWith({ hasReachedMax: true }),
    failed: (s) =>
      s.copyWith({ status: CountryScholarshipStatus.failure, error: 'Something went wrong' }),
    fetchPage: (countryId, page) => repository.getScholarshipById(countryId, page),
  };
}

/** The scholarships of the country the user opened, page by page. */
export class CountryScholarshipBloc extends PagedSectionBloc<
  CountrySholarshipByIdFetched,
  CountryScholarshipMoreLoaded,
  ScholarshipModel,
  CountryScholarshipState
> {
  constructor(readonly repository: ScholarshipRepository) {
    super(table(repository), CountrySholarshipByIdFetched, CountryScholarshipMoreLoaded);
  }
}
