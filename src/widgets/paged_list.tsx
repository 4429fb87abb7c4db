import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import type { CustomException } from '../exceptions/custom_exception';
import { useBlocState, useHolder } from '../state/holder_scope';
import { tokenOf } from './home_body';
import { useNextPageTrigger, within } from './next_page_trigger';
import { BuildError, CustomRefreshIndicator, ListEmpty, Loading, LoadingMore } from './state_views';

/** Less content than this below the visible part asks for the next page. */
export const PAGING_DISTANCE = 70;

const ignore = () => undefined;

export type ListRow<T> = { key: string; item: T };

/** One row per record, keyed by its id; a repeated id (pages can shift) gets a key of its own. */
function listRows<T extends { id: number }>(items: readonly T[], prefix: string): ListRow<T>[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const repeat = seen.get(item.id) ?? 0;
    seen.set(item.id, repeat + 1);
    return { key: repeat === 0 ? `${prefix}${item.id}` : `${prefix}${item.id}#${repeat}`, item };
  });
}

/** What a paged list shows and what its footer and gestures do. */
export interface PagingProps<T> {
  items: readonly T[];
  hasReachedEnd: boolean;
  isLoading: boolean;
  error?: CustomException;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  /**
   * Called for a scroll that leaves less than the paging distance, and while the
   * rows do not fill the list, as long as the list is in use.
   */
  onNearEnd: () => void;
}

export interface PagedListProps<T> extends PagingProps<T> {
  /** Starts each row's key; the record's id follows. */
  keyPrefix: string;
  renderItem: (item: T) => ReactElement;
  /** Two masonry columns in place of one. */
  masonry?: boolean;
  /** The content's height when known before the list measured its rows. */
  contentHeight?: number;
  contentStyle: StyleProp<ViewStyle>;
  listRef?: Ref<FlashListRef<ListRow<T>>>;
  testID?: string;
}

/**
 * Records with the paging footer last, under pull-to-refresh. It can always be
 * scrolled, and measures itself: a page that does not fill the screen asks for
 * the next one at once.
 */
export function PagedList<T extends { id: number }>({
  items,
  hasReachedEnd,
  isLoading,
  error,
  onRetry,
  onRefresh,
  onNearEnd,
  keyPrefix,
  renderItem,
  masonry = false,
  contentHeight,
  contentStyle,
  listRef,
  testID,
}: PagedListProps<T>) {
  const trigger = useNextPageTrigger(onNearEnd, {
    more: !hasReachedEnd,
    near: within(PAGING_DISTANCE),
    failed: error !== undefined,
    contentHeight,
  });

  return (
    <CustomRefreshIndicator
      onRefresh={onRefresh}
      child={
        <FlashList
          ref={listRef}
          testID={testID}
          masonry={masonry}
          numColumns={masonry ? 2 : 1}
          // The list may grow in place: a new array lets FlashList see it.
          data={listRows(items, keyPrefix)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => renderItem(item.item)}
          ListFooterComponent={
            <LoadingMore
              hasReachedEnd={hasReachedEnd}
              isLoading={isLoading}
              error={error}
              onRetry={onRetry}
            />
          }
          contentContainerStyle={contentStyle}
          alwaysBounceVertical
          overScrollMode="always"
          {...trigger}
          maintainVisibleContentPosition={{ disabled: true }}
        />
      }
    />
  );
}

/**
 * The auth state at the start, for paging, and a ref to the latest token, for
 * refreshes and retries.
 */
export function useListTokens() {
  const auth = useHolder(AuthenticationBloc);
  const state = useBlocState(auth);
  const [start] = useState(() => auth.state);
  const latest = useRef(tokenOf(state));
  useLayoutEffect(() => {
    latest.current = tokenOf(state);
  });
  return { state, start, latest };
}

/** The part of a paged app-wide holder that a list draws. */
export interface HeldPages<T> {
  items?: readonly T[];
  isLoading: boolean;
  error?: CustomException;
  /** The last page is here. */
  end: boolean;
}

export interface HeldListProps<T> {
  /** Read as drawn: the caller redraws on its changes. */
  holder: HeldPages<T>;
  emptyMessage: string;
  /** Page 1 from the server. */
  reload: (token: string) => Promise<unknown>;
  more: (token: string) => Promise<unknown>;
  /** A failed next page is asked for again from page 1. */
  retriesFromFirst?: boolean;
  /**
   * For a signed-in user only: a guest gets an empty area with this test id
   * and no request, and pages nothing if the list started without a user.
   */
  guestTestID?: string;
  /** Starts the first load once, when the list starts with nothing held. */
  init?: (token: string) => void;
  children: (paging: PagingProps<T>) => ReactElement;
}

/**
 * An app-wide holder's list: loading, its error view or its empty view while
 * there is nothing to list. Paging keeps the token of the start; retries and
 * refreshes take the latest one.
 */
export function HeldList<T>({
  holder,
  emptyMessage,
  reload,
  more,
  retriesFromFirst = false,
  guestTestID,
  init,
  children,
}: HeldListProps<T>) {
  const { state, start, latest } = useListTokens();
  const pagingToken =
    guestTestID === undefined || start instanceof AuthenticationAuthenticated
      ? tokenOf(start)
      : undefined;
  useEffect(() => {
    // Only when nothing is held: a second opening shows the held list as it is.
    if (init !== undefined && pagingToken !== undefined && holder.items === undefined) {
      init(pagingToken);
    }
    // Once, when the list starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (guestTestID !== undefined && !(state instanceof AuthenticationAuthenticated)) {
    return <View style={styles.fill} testID={guestTestID} />;
  }
  const refresh = () => reload(latest.current);
  const items = holder.items;
  if (items === undefined) {
    if (holder.isLoading) return <Loading />;
    return <BuildError error={holder.error} onRefresh={refresh} />;
  }
  if (items.length === 0) return <ListEmpty message={emptyMessage} onRefresh={refresh} />;
  return children({
    items,
    hasReachedEnd: holder.end,
    isLoading: holder.isLoading,
    error: holder.error,
    onRetry: () => (retriesFromFirst ? refresh() : more(latest.current)).catch(ignore),
    onRefresh: refresh,
    onNearEnd: () => {
      if (pagingToken !== undefined && !holder.end) more(pagingToken).catch(ignore);
    },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
