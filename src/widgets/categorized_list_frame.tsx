import { type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScholarshipCategory } from '../models/scholarship_category';
import { pushPage, type PageParams } from '../navigation/navigation_service';
import type { CategorizedListProvider } from '../providers/categorized_list_provider';
import { useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from './custom_back_button';
import { FilterButton } from './filter_button';
import { AppBarAction, PageAppBar } from './page_app_bar';
import type { ListRow, PagingProps } from './paged_list';
import { useListTokens } from './paged_list';
import { BuildError, ListEmpty, Updating } from './state_views';

const ignore = () => undefined;

export interface CategorizedListFrameProps<T extends { id: number }> {
  holder: CategorizedListProvider<T>;
  title: string;
  emptyMessage: string;
  /** Shown while the holder has no list of its own. */
  appWideList: ReactNode;
  /** What the filter screen gets beside the categories chosen so far. */
  filterParams: () => Omit<PageParams<'FiltersScreen'>, 'categories'>;
  /** Between the app bar and the list. */
  band?: ReactNode;
  /** A failed next page is asked for again from page 1, under the overlay. */
  retriesFromFirst?: boolean;
  testID: string;
  /** Draws the holder's own list. */
  List: ComponentType<OwnListProps<T>>;
}

export interface OwnListProps<T> extends PagingProps<T> {
  listRef: Ref<FlashListRef<ListRow<T>>>;
}

/**
 * A list page with search and filters: the app-wide list, or the holder's own
 * list of the choice under the busy overlay. The choice lives as long as the page.
 */
export function CategorizedListFrame<T extends { id: number }>({
  holder,
  title,
  emptyMessage,
  appWideList,
  filterParams,
  band,
  retriesFromFirst = false,
  testID,
  List,
}: CategorizedListFrameProps<T>) {
  const theme = useAppTheme();
  const list = useNotifier(holder);
  // Buttons, retries, refreshes and paging use the token of the latest rebuild.
  const token = useListTokens().latest;
  const listRef = useRef<FlashListRef<ListRow<T>>>(null);
  const filtersOpen = useRef(false);

  // A new first page shows from its top.
  const firstPages = list.firstPages;
  const shownPages = useRef(firstPages);
  useEffect(() => {
    if (firstPages !== shownPages.current) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    shownPages.current = firstPages;
  }, [firstPages]);

  const reload = (showLoading: boolean) => list.getFirstPage(token.current, { showLoading });

  const openFilters = async () => {
    // One tap opens one filter screen.
    if (filtersOpen.current) return;
    filtersOpen.current = true;
    let chosen: ScholarshipCategory[] | undefined;
    try {
      chosen = (await pushPage('FiltersScreen', {
        categories: list.categories,
        ...filterParams(),
      })) as ScholarshipCategory[] | undefined;
    } finally {
      filtersOpen.current = false;
    }
    if (chosen === undefined) return;
    list.setCategories(chosen);
    await reload(true);
  };

  const items = list.items;
  let body;
  if (items === undefined) {
    body =
      list.error === undefined ? (
        appWideList
      ) : (
        <BuildError error={list.error} onRefresh={() => reload(true)} />
      );
  } else if (items.length === 0) {
    body = <ListEmpty message={emptyMessage} onRefresh={() => reload(false)} />;
  } else {
    body = (
      <List
        listRef={listRef}
        items={items}
        hasReachedEnd={list.hasReachedEnd}
        isLoading={list.isLoadingMore}
        error={list.error}
        onRetry={() =>
          (retriesFromFirst ? reload(true) : list.getNextPage(token.current)).catch(ignore)
        }
        onRefresh={() => reload(false)}
        onNearEnd={() => {
          if (!list.hasReachedEnd) list.getNextPage(token.current).catch(ignore);
        }}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <PageAppBar
        title={title}
        leading={<CustomBackButton />}
        actions={
          <>
            <AppBarAction
              icon="magnify"
              label="Search"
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
      {band}
      <View style={styles.page}>
        {body}
        <Updating isUpdating={list.isUpdating} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
