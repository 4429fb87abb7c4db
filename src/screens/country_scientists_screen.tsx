/*
 * Shows a country's scientists by joining their holder to the shared section list. States come in
 * through the held refresh, and first-page, next-page and pull requests go out as events with the
 * country id. No empty view is passed, so a country without scientists shows the list without
 * rows.
 */
import { CountryScientistBloc } from '../blocs/country_scientist/country_scientist_bloc';
import {
  CountryScientistByIdFetched,
  CountryScientistMoreLoaded,
} from '../blocs/country_scientist/country_scientist_event';
import { CountryScientistStatus } from '../blocs/country_scientist/country_scientist_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { ScientistItem } from '../widgets/country_section_items';
import { CountrySectionList } from '../widgets/country_section_list';
import { useHeldRefresh } from '../widgets/held_refresh';
import type { CountryPageParams } from './country_detail_screen';

const STATUS = {
  [CountryScientistStatus.initial]: 'initial',
  [CountryScientistStatus.success]: 'success',
  [CountryScientistStatus.failure]: 'failure',
} as const;

/** A country's scientists, page by page. */
export function CountryScientistsScreen({ id, name }: CountryPageParams) {
  const bloc = useHolder(CountryScientistBloc);
  const current = useBlocState(bloc);
  // One function serves the list's own first-page request and the pull, so both start over with
  // the same event.
  const firstPage = () => bloc.add(new CountryScientistByIdFetched(id));
  const pull = useHeldRefresh(
    bloc,
    current,
    (s) => s.status === CountryScientistStatus.initial,
    firstPage,
  );
  // Everything drawn below comes from this state, not from the current one, so the old rows can
  // stay during a pull.
  const state = pull.shown;
  return (
    <CountrySectionList
      title={`Scientists of ${name}`}
      testID="country-scientists-screen"
      status={STATUS[state.status]}
      items={state.scientists}
      hasReachedMax={state.hasReachedMax}
      currentPage={state.currentPage}
      lastPage={state.lastPage}
      onFirstPage={firstPage}
      refreshing={pull.refreshing}
      onPull={pull.onRefresh}
      onNextPage={() => bloc.add(new CountryScientistMoreLoaded(id))}
      renderItem={(scientist) => <ScientistItem scientist={scientist} />}
    />
  );
}
