import type { CountryBloc } from '../blocs/country/country_bloc';
import { CountryFetched, CountryRefreshed } from '../blocs/country/country_event';
import { CountryStatus } from '../blocs/country/country_state';
import { pushPage } from '../navigation/navigation_service';
import { detached } from '../state/promises';

/**
 * Adds the load event, then runs `open` once the holder has taken it: a holder
 * handles an event a microtask after `add`, and its loading state comes first,
 * so the page pushed here never draws the record it held before.
 */
export function addThenOpen<E extends object>(
  bloc: { add(event: E): void },
  event: E,
  open: () => Promise<unknown>,
): void {
  bloc.add(event);
  queueMicrotask(() => detached(open()));
}

/**
 * Opens the countries grid. After a failed first load a fetch would send
 * nothing and leave the error up, so that case starts over instead.
 */
export function openCountries(bloc: CountryBloc): void {
  const { status, countries } = bloc.state;
  const startOver = status === CountryStatus.failure && countries.length === 0;
  addThenOpen(bloc, startOver ? new CountryRefreshed() : new CountryFetched(), () =>
    pushPage('CountriesScreen', {}, { transition: 'slide' }),
  );
}
