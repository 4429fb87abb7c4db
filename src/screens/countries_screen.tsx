/*
 * Draws the countries held by a bloc as a two-column grid, with a spinner before the first answer
 * and an error view after a failure. Events go to the bloc, its state comes back through
 * `useBlocState`, and the held refresh decides which state is shown during a pull. All drawing
 * goes by that shown state, not by the bloc's own. Further pages are asked for by the trigger
 * whose props are spread into the grid.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountryBloc } from '../blocs/country/country_bloc';
import { CountryFetched, CountryRefreshed } from '../blocs/country/country_event';
import { CountryStatus } from '../blocs/country/country_state';
import type { CountryModel } from '../models/country';
import { pushPage } from '../navigation/navigation_service';
import { detached } from '../state/promises';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { useHeldRefresh } from '../widgets/held_refresh';
import { CountryItem } from '../widgets/country_item';
import { CustomBackButton } from '../widgets/custom_back_button';
import { useNextPageTrigger } from '../widgets/next_page_trigger';
import { PageAppBar } from '../widgets/page_app_bar';
import { RefreshControl } from '../widgets/refresh_control';
import { Loading, MakeError } from '../widgets/state_views';
import { MaterialIcons } from '../widgets/icons';

/** The grid's last cell while more may come: it holds nothing. */
const MORE = 'more';
/**
 * Lets the grid's data carry the empty last cell next to the countries, so key and content both
 * test for `MORE` before they touch a country's fields.
 */
type Cell = CountryModel | typeof MORE;

/** "Study Abroad": every country the server knows, two to a row, page by page. */
export function CountriesScreen() {
  const theme = useAppTheme();
  const bloc = useHolder(CountryBloc);
  const current = useBlocState(bloc);
  const refresh = () => bloc.add(new CountryRefreshed());
  // A refresh puts the bloc back to its initial status, which alone would swap the grid for the
  // spinner. The predicate tells the hook which states those are, so it can go on showing the old
  // grid.
  const pull = useHeldRefresh(bloc, current, (s) => s.status === CountryStatus.initial, refresh);
  const state = pull.shown;
  // The holder marks its end only on the ask after the last page; nothing more comes from there.
  const atEnd = state.hasReachedMax || state.currentPage >= state.lastPage;
  // Asks for more only after a successful load, before the last page and outside a pull, so a next
  // page cannot be requested in the middle of a refresh.
  const trigger = useNextPageTrigger(() => bloc.add(new CountryFetched()), {
    more: state.status === CountryStatus.success && !atEnd && !pull.refreshing,
  });

  let body;
  // The retry uses the same event as a pull, so it starts over from page 1 and does not repeat the
  // page that failed.
  if (state.status === CountryStatus.initial) body = <Loading />;
  else if (state.status === CountryStatus.failure) body = <MakeError onRetry={refresh} />;
  else {
    // Copies the list, so the bloc's own array is never changed. At page 2 of 4 this gives 20
    // countries and the extra cell, 21 in all; at the end it gives the 32 countries alone.
    const cells: Cell[] = atEnd ? [...state.countries] : [...state.countries, MORE];
    body = (
      <FlashList
        style={styles.page}
        data={cells}
        numColumns={2}
        keyExtractor={(cell) => (cell === MORE ? MORE : String(cell.id))}
        renderItem={({ item }) => (
          <View style={styles.cell} testID={item === MORE ? 'countries-more-cell' : undefined}>
            {item === MORE ? null : (
              <CountryItem id={item.id} name={item.name} flagUrl={item.flagUrl} />
            )}
          </View>
        )}
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={() => {
              // The promise is handed to `detached` because nothing here waits for it; the
              // indicator follows `pull.refreshing`.
              detached(pull.onRefresh());
            }}
          />
        }
        alwaysBounceVertical
        {...trigger}
        testID="countries-grid"
      />
    );
  }

  // The bar stays outside `body`, so going back and searching remain possible while loading and
  // after a failure.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="countries-screen"
    >
      <PageAppBar
        title="Study Abroad"
        leading={<CustomBackButton />}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search countries"
            style={styles.action}
            onPress={() =>
              detached(pushPage('SearchCountriesScreen', {}, { transition: 'default' }))
            }
          >
            <MaterialIcons aria-hidden name="search" size={24} color={theme.appBar.foreground} />
          </Pressable>
        }
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * A cell's height follows from its width: two columns on a screen 390 wide give 195 each, and 195
 * * 3 / 5 = 117.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { aspectRatio: 5 / 3 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
