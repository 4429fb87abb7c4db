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
 * Opens the countries grid. After a failed load the grid shows only its error,
 * and a fetch may send nothing (after a first page, or inside the holder's
 * throttle window), so that case starts over as the error's retry does.
 */
export function openCountries(bloc: CountryBloc): void {
  const startOver = bloc.state.status === CountryStatus.failure;
  addThenOpen(bloc, startOver ? new CountryRefreshed() : new CountryFetched(), () =>
    pushPage('CountriesScreen', {}, { transition: 'slide' }),
  );
}
