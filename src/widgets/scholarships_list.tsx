import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import type { CustomException } from '../exceptions/custom_exception';
import type { Scholarship } from '../models/scholarship';
import { ScholarshipsProvider } from '../providers/scholarships_provider';
import { useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { tokenOf } from './home_body';
import { elevated } from './raised_button';
import { ScholarshipScope, ScholarshipTile } from './scholarship_tile';
import { useSchemeColors } from './scheme_colors';
import { BuildError, CustomRefreshIndicator, ListEmpty, Loading, LoadingMore } from './state_views';

/** Less content than this below the visible part asks for the next page. */
export const PAGING_DISTANCE = 70;

const ignore = () => undefined;

export type CardRow = { key: string; scholarship: Scholarship };

/** One row per record, keyed by its id; a repeated id (pages can shift) gets a key of its own. */
function cardRows(items: readonly Scholarship[]): CardRow[] {
  const seen = new Map<number, number>();
  return items.map((scholarship) => {
    const repeat = seen.get(scholarship.id) ?? 0;
    seen.set(scholarship.id, repeat + 1);
    return {
      key: repeat === 0 ? `s${scholarship.id}` : `s${scholarship.id}#${repeat}`,
      scholarship,
    };
  });
}

function Card({ scholarship, height }: { scholarship: Scholarship; height: number }) {
  const colors = useSchemeColors();
  return (
    <View style={{ height }}>
      <View style={[styles.card, elevated(1), { backgroundColor: colors.fillColor }]}>
        <View style={styles.clip}>
          <ScholarshipScope scholarship={scholarship}>
            <ScholarshipTile />
          </ScholarshipScope>
        </View>
      </View>
    </View>
  );
}

export interface ScholarshipCardsProps {
  items: readonly Scholarship[];
  rowHeight: number;
  hasReachedEnd: boolean;
  isLoading: boolean;
  error?: CustomException;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  /** Called on every scroll, resize or growth that leaves less than the paging distance. */
  onNearEnd: () => void;
  listRef?: Ref<FlashListRef<CardRow>>;
  testID?: string;
}

/**
 * A pull-to-refresh list of scholarship cards with the paging footer last. It
 * can always be scrolled, and measures itself: a page that does not fill the
 * screen asks for the next one at once.
 */
export function ScholarshipCards({
  items,
  rowHeight,
  hasReachedEnd,
  isLoading,
  error,
  onRetry,
  onRefresh,
  onNearEnd,
  listRef,
  testID,
}: ScholarshipCardsProps) {
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const nearEnd = useRef(onNearEnd);
  useLayoutEffect(() => {
    nearEnd.current = onNearEnd;
  });
  const check = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (viewport === 0) return;
    if (content - (offset + viewport) < PAGING_DISTANCE) nearEnd.current();
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    check();
  };

  return (
    <CustomRefreshIndicator
      onRefresh={onRefresh}
      child={
        <FlashList
          ref={listRef}
          testID={testID}
          // The list may grow in place: a new array lets FlashList see it.
          data={cardRows(items)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <Card scholarship={item.scholarship} height={rowHeight} />}
          ListFooterComponent={
            <LoadingMore
              hasReachedEnd={hasReachedEnd}
              isLoading={isLoading}
              error={error}
              onRetry={onRetry}
            />
          }
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          overScrollMode="always"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => {
            metrics.current.viewport = e.nativeEvent.layout.height;
            check();
          }}
          onContentSizeChange={(_w, h) => {
            metrics.current.content = h;
            check();
          }}
          maintainVisibleContentPosition={{ disabled: true }}
        />
      }
    />
  );
}

export const HOLDER_ROW_HEIGHT = 121;

/** The most recent scholarships of the app-wide holder; the home feed starts their first load. */
export function ScholarshipsList() {
  const auth = useHolder(AuthenticationBloc);
  const authState = useBlocState(auth);
  const holder = useNotifier(useHolder(ScholarshipsProvider));
  // Paging keeps the token of the start; retries and refreshes take the latest one.
  const [pagingToken] = useState(() => tokenOf(auth.state));
  const latestToken = useRef(tokenOf(authState));
  useLayoutEffect(() => {
    latestToken.current = tokenOf(authState);
  });
  const reload = () => holder.getScholarshipsServer(latestToken.current);

  const items = holder.items;
  if (items === undefined) {
    if (holder.isLoading) return <Loading />;
    return <BuildError error={holder.error} onRefresh={reload} />;
  }
  if (items.length === 0) return <ListEmpty message="No Scholarships" onRefresh={reload} />;
  return (
    <ScholarshipCards
      testID="scholarships-list"
      items={items}
      rowHeight={HOLDER_ROW_HEIGHT}
      hasReachedEnd={holder.end}
      isLoading={holder.isLoading}
      error={holder.error}
      onRetry={() => holder.getMoreScholarships(latestToken.current).catch(ignore)}
      onRefresh={reload}
      onNearEnd={() => {
        if (!holder.end) holder.getMoreScholarships(pagingToken).catch(ignore);
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 5 },
  card: {
    flex: 1,
    marginHorizontal: 7,
    marginVertical: 3.5,
    borderRadius: 8,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
