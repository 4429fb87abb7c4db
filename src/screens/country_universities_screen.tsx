import { CountryUniversityBloc } from '../blocs/country_university/country_university_bloc';
import {
  CountryUniversityByIdFetched,
  CountryUniversityMoreLoaded,
} from '../blocs/country_university/country_university_event';
import { CountryUniversityStatus } from '../blocs/country_university/country_university_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { UniversityItem } from '../widgets/country_section_items';
import { CountrySectionList } from '../widgets/country_section_list';
import type { CountryPageParams } from './country_detail_screen';

const STATUS = {
  [CountryUniversityStatus.initial]: 'initial',
  [CountryUniversityStatus.success]: 'success',
  [CountryUniversityStatus.failure]: 'failure',
} as const;

/** A country's universities, page by page. */
export function CountryUniversitiesScreen({ id, name }: CountryPageParams) {
  const bloc = useHolder(CountryUniversityBloc);
  const state = useBlocState(bloc);
  return (
    <CountrySectionList
      title={`Universities of ${name}`}
      testID="country-universities-screen"
      status={STATUS[state.status]}
      items={state.universities}
      hasReachedMax={state.hasReachedMax}
      currentPage={state.currentPage}
      lastPage={state.lastPage}
      onFirstPage={() => bloc.add(new CountryUniversityByIdFetched(id))}
      onNextPage={() => bloc.add(new CountryUniversityMoreLoaded(id))}
      renderItem={(university) => <UniversityItem university={university} />}
    />
  );
}
