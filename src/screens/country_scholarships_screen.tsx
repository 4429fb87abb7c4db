/*
 * Binds the shared section list to the holder of a country's scholarships. The holder's state
 * passes through the held refresh before it is drawn, and the list's requests go back as events
 * carrying the country id. The empty view gets the same pull handler as the list, so a country
 * without scholarships can be reloaded too.
 */
import { CountryScholarshipBloc } from '../blocs/country_scholarship/country_scholarship_bloc';
import {
  CountryScholarshipMoreLoaded,
  CountrySholarshipByIdFetched,
} from '../blocs/country_scholarship/country_scholarship_event';
import { CountryScholarshipStatus } from '../blocs/country_scholarship/country_scholarship_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { CountryScholarshipItem } from '../widgets/country_section_items';
import { CountrySectionList } from '../widgets/country_section_list';
import { useHeldRefresh } from '../widgets/held_refresh';
import { ListEmpty } from '../widgets/state_views';
import type { CountryPageParams } from './country_detail_screen';

/**
 * Turns the holder's status into the words the shared list takes. A status without an entry here
 * would reach the list as undefined.
 */
const STATUS = {
  [CountryScholarshipStatus.initial]: 'initial',
  [CountryScholarshipStatus.success]: 'success',
  [CountryScholarshipStatus.failure]: 'failure',
} as const;

/** A country's scholarships, page by page. */
export function CountryScholarshipsScreen({ id, name }: CountryPageParams) {
  const bloc = useHolder(CountryScholarshipBloc);
  const current = useBlocState(bloc);
  const firstPage = () => bloc.add(new CountrySholarshipByIdFetched(id));
  // The test on initial tells the hook which states mean that page 1 is still awaited.
  const pull = useHeldRefresh(
    bloc,
    current,
    (s) => s.status === CountryScholarshipStatus.initial,
    firstPage,
  );
  const state = pull.shown;
  return (
    <CountrySectionList
      title={`Scholarships of ${name}`}
      testID="country-scholarships-screen"
      status={STATUS[state.status]}
      items={state.scholarships}
      hasReachedMax={state.hasReachedMax}
      currentPage={state.currentPage}
      lastPage={state.lastPage}
      onFirstPage={firstPage}
      refreshing={pull.refreshing}
      onPull={pull.onRefresh}
      onNextPage={() => bloc.add(new CountryScholarshipMoreLoaded(id))}
      renderItem={(scholarship) => <CountryScholarshipItem scholarship={scholarship} />}
      empty={
        <ListEmpty message="No scholarships found for this country" onRefresh={pull.onRefresh} />
      }
    />
  );
}
