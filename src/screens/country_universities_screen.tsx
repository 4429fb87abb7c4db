/*
 * Puts a country's universities on screen through the shared section list. The list draws the
 * state the held refresh lets through and sends its page requests back to the holder as events
 * with the country id. There is no empty view of its own here, so no universities means a list
 * without rows.
 */
import { CountryUniversityBloc } from '../blocs/country_university/country_university_bloc';
import {
  CountryUniversityByIdFetched,
  CountryUniversityMoreLoaded,
} from '../blocs/country_university/country_university_event';
import { CountryUniversityStatus } from '../blocs/country_university/country_university_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { UniversityItem } from '../widgets/country_section_items';
import { CountrySectionList } from '../widgets/country_section_list';
import { useHeldRefresh } from '../widgets/held_refresh';
import type { CountryPageParams } from './country_detail_screen';

/**
 * The shared list knows these three words and not the holder's enum, so a new status needs an
 * entry here to be drawn.
 */
const STATUS = {
  [CountryUniversityStatus.initial]: 'initial',
  [CountryUniversityStatus.success]: 'success',
  [CountryUniversityStatus.failure]: 'failure',
} as const;

/** A country's universities, page by page. */
export function CountryUniversitiesScreen({ id, name }: CountryPageParams) {
  const bloc = useHolder(CountryUniversityBloc);
  const current = useBlocState(bloc);
  const firstPage = () => bloc.add(new CountryUniversityByIdFetched(id));
  // The current state goes in and the one to draw comes out, together with the indicator's flag
  // and the pull handler used below.
  const pull = useHeldRefresh(
    bloc,
    current,
    (s) => s.status === CountryUniversityStatus.initial,
    firstPage,
  );
  const state = pull.shown;
  return (
    <CountrySectionList
      title={`Universities of ${name}`}
      testID="country-universities-screen"
      status={STATUS[state.status]}
      items={state.universities}
      hasReachedMax={state.hasReachedMax}
      currentPage={state.currentPage}
      lastPage={state.lastPage}
      onFirstPage={firstPage}
      refreshing={pull.refreshing}
      onPull={pull.onRefresh}
      onNextPage={() => bloc.add(new CountryUniversityMoreLoaded(id))}
      renderItem={(university) => <UniversityItem university={university} />}
    />
  );
}
