import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { detached } from '../state/promises';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from './custom_back_button';
import { useNextPageTrigger } from './next_page_trigger';
import { PageAppBar } from './page_app_bar';
import { RefreshControl } from './refresh_control';
import { BottomLoader, Loading, MakeError } from './state_views';

/** The loader row after the items while more may come. */
const LOADER = 'loader';

export interface CountrySectionListProps<T extends { id: number }> {
  title: string;
  testID: string;
  /** Where the holder stands: nothing yet, a list, or a failure. */
  status: 'initial' | 'success' | 'failure';
  items: readonly T[];
  hasReachedMax: boolean;
  currentPage: number;
  lastPage: number;
  /** Page 1 again, from the error view's retry. */
  onFirstPage: () => void;
  /** A pull: page 1 again under the indicator, which spins while `refreshing`. */
  onPull: () => Promise<void>;
  refreshing: boolean;
  onNextPage: () => void;
  renderItem: (item: T) => ReactElement;
  /** Drawn in place of an empty list; absent, the empty list shows its loader alone. */
  empty?: ReactNode;
}

/** The page of one section of a country, loading page after page as the user scrolls. */
export function CountrySectionList<T extends { id: number }>({
  title,
  testID,
  status,
  items,
  hasReachedMax,
  currentPage,
  lastPage,
  onFirstPage,
  onPull,
  refreshing,
  onNextPage,
  renderItem,
  empty,
}: CountrySectionListProps<T>) {
  const theme = useAppTheme();
  // The holder marks its end only on the ask after the last page; nothing more comes from there.
  const atEnd = hasReachedMax || currentPage >= lastPage;
  const trigger = useNextPageTrigger(onNextPage, {
    more: status === 'success' && !atEnd && !refreshing,
  });

  let body;
  if (status === 'initial') body = <Loading />;
  else if (status === 'failure') body = <MakeError onRetry={onFirstPage} />;
  else if (items.length === 0 && empty !== undefined) body = empty;
  else {
    const rows: (T | typeof LOADER)[] = atEnd ? [...items] : [...items, LOADER];
    body = (
      <FlashList
        style={styles.page}
        data={rows}
        keyExtractor={(row) => (row === LOADER ? LOADER : String(row.id))}
        getItemType={(row) => (row === LOADER ? LOADER : 'item')}
        renderItem={({ item }) => (item === LOADER ? <BottomLoader /> : renderItem(item))}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              detached(onPull());
            }}
          />
        }
        alwaysBounceVertical
        {...trigger}
        testID={`${testID}-list`}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <PageAppBar title={title} titleLines={2} leading={<CustomBackButton />} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 5 },
});
