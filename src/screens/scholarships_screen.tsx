import { type FlashListRef } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { OppType } from '../models/opp_type';
import type { Scholarship } from '../models/scholarship';
import type { ScholarshipCategory } from '../models/scholarship_category';
import { pushPage } from '../navigation/navigation_service';
import { CategorizedScholarshipsProvider } from '../providers/categorized_scholarships_provider';
import { HolderScope, provide, useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { FilterButton } from '../widgets/filter_button';
import { tokenOf } from '../widgets/home_body';
import { PageAppBar } from '../widgets/page_app_bar';
import { ScholarshipCards, ScholarshipsList, type CardRow } from '../widgets/scholarships_list';
import { SortBy } from '../widgets/sort_by';
import { SortByItem } from '../widgets/sort_by_item';
import { BuildError, ListEmpty, Updating } from '../widgets/state_views';

export const SORT_ROW_HEIGHT = 44.8;
export const OWN_ROW_HEIGHT = 120;

const ignore = () => undefined;

export interface ScholarshipsScreenProps {
  /** The order to start with; "Recent" when absent. */
  sortBy?: SortBy;
  /** A home band's own list object, which the screen pages on in place. */
  scholarships?: Scholarship[];
}

/**
 * Scholarships in one order, optionally narrowed to categories. "Recent" with
 * no category shows the app-wide most recent list; any other choice a list of
 * the screen's own.
 */
export function ScholarshipsScreen({ sortBy, scholarships }: ScholarshipsScreenProps) {
  // Made with the parameters at once, so the first frame already shows the right body.
  const [entries] = useState(() => [
    provide(
      CategorizedScholarshipsProvider,
      () => new CategorizedScholarshipsProvider(sortBy, scholarships),
    ),
  ]);
  return (
    <HolderScope entries={entries}>
      <Scholarships />
    </HolderScope>
  );
}

function Scholarships() {
  const theme = useAppTheme();
  const authState = useBlocState(useHolder(AuthenticationBloc));
  const list = useNotifier(useHolder(CategorizedScholarshipsProvider));
  // Buttons, retries, refreshes and paging use the token of the latest rebuild.
  const token = useRef(tokenOf(authState));
  useLayoutEffect(() => {
    token.current = tokenOf(authState);
  });
  const listRef = useRef<FlashListRef<CardRow>>(null);
  const filtersOpen = useRef(false);

  // A new first page shows from its top.
  const items = list.items;
  const shownItems = useRef(items);
  useEffect(() => {
    if (items !== undefined && shownItems.current !== undefined && items !== shownItems.current) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    shownItems.current = items;
  }, [items]);

  const reload = (showLoading: boolean) => list.getScholarships(token.current, { showLoading });

  const openFilters = async () => {
    // One tap opens one filter screen.
    if (filtersOpen.current) return;
    filtersOpen.current = true;
    let chosen: ScholarshipCategory[] | undefined;
    try {
      chosen = (await pushPage('FiltersScreen', {
        categories: list.categories,
        oppType: OppType.SCHOLARSHIP,
        sortBy: list.sortBy,
        onSortBy: list.setSortBy,
      })) as ScholarshipCategory[] | undefined;
    } finally {
      filtersOpen.current = false;
    }
    if (chosen === undefined) return;
    list.setCategories(chosen);
    await reload(true);
  };

  let body;
  if (items === undefined) {
    body =
      list.error === undefined ? (
        <ScholarshipsList />
      ) : (
        <BuildError error={list.error} onRefresh={() => reload(true)} />
      );
  } else if (items.length === 0) {
    body = <ListEmpty message="No Scholarships" onRefresh={() => reload(false)} />;
  } else {
    body = (
      <ScholarshipCards
        testID="own-scholarships"
        listRef={listRef}
        items={items}
        rowHeight={OWN_ROW_HEIGHT}
        hasReachedEnd={list.hasReachedEnd}
        isLoading={list.isLoadingMore}
        error={list.error}
        onRetry={() => reload(true).catch(ignore)}
        onRefresh={() => reload(false)}
        onNearEnd={() => {
          if (!list.hasReachedEnd) list.getMoreScholarships(token.current).catch(ignore);
        }}
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="scholarships-screen"
    >
      <PageAppBar
        title="Scholarships"
        leading={<CustomBackButton />}
        actions={
          <>
            <IconButton
              containerColor="transparent"
              icon="magnify"
              size={24}
              iconColor={theme.appBar.foreground}
              accessibilityLabel="Search"
              onPress={() => {
                pushPage('SearchScreen', {}).catch(ignore);
              }}
              testID="search-button"
            />
            <FilterButton
              length={list.categories.length}
              onPressed={() => {
                openFilters().catch(ignore);
              }}
            />
          </>
        }
      />
      {list.sortBy === SortBy.RECENT ? null : (
        <View style={styles.sortRow} testID="sort-row">
          <SortByItem sortBy={list.sortBy} selected onTap={ignore} />
        </View>
      )}
      <View style={styles.page}>
        {body}
        <Updating isUpdating={list.isUpdating} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sortRow: {
    height: SORT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
});
