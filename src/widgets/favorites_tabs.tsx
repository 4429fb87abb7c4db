import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import type { Job } from '../models/job';
import { FavJobsProvider } from '../providers/fav_jobs_provider';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import { useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { tokenOf } from './home_body';
import { JobItem } from './job_item';
import { HOLDER_ROW_HEIGHT, PAGING_DISTANCE, ScholarshipCards } from './scholarships_list';
import { BuildError, CustomRefreshIndicator, ListEmpty, Loading, LoadingMore } from './state_views';

const ignore = () => undefined;

/**
 * The token a tab pages with, read once when the tab starts (none for a
 * guest, who gets no paging at all), and the token of the latest redraw for
 * refreshes and retries.
 */
function useTabTokens() {
  const auth = useHolder(AuthenticationBloc);
  const state = useBlocState(auth);
  const [pagingToken] = useState(() =>
    auth.state instanceof AuthenticationAuthenticated ? auth.state.user.token : undefined,
  );
  const latest = useRef(tokenOf(state));
  useLayoutEffect(() => {
    latest.current = tokenOf(state);
  });
  return { signedIn: state instanceof AuthenticationAuthenticated, pagingToken, latest };
}

/** The signed-in user's bookmarked scholarships; a guest gets an empty area and no request. */
export function FavoriteScholarships() {
  const holder = useNotifier(useHolder(FavScholarshipsProvider));
  const { signedIn, pagingToken, latest } = useTabTokens();
  useEffect(() => {
    // Only when nothing is held: a second opening shows the held list as it is.
    if (pagingToken !== undefined && holder.items === undefined) {
      holder.initFavScholarships(pagingToken);
    }
    // Once, when the tab starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!signedIn) return <View style={styles.fill} testID="fav-scholarships-empty" />;
  const reload = () => holder.getFavScholarshipsServer(latest.current);
  const items = holder.items;
  if (items === undefined) {
    if (holder.isLoading) return <Loading />;
    return <BuildError error={holder.error} onRefresh={reload} />;
  }
  if (items.length === 0) {
    return <ListEmpty message="You have not bookmarked any scholarships yet" onRefresh={reload} />;
  }
  return (
    <ScholarshipCards
      testID="fav-scholarships"
      items={items}
      rowHeight={HOLDER_ROW_HEIGHT}
      hasReachedEnd={holder.end}
      isLoading={holder.isLoading}
      error={holder.error}
      // A failed page is asked for again from the first one.
      onRetry={() => reload().catch(ignore)}
      onRefresh={reload}
      onNearEnd={() => {
        if (pagingToken !== undefined && !holder.end) {
          holder.getMoreFavScholarships(pagingToken).catch(ignore);
        }
      }}
    />
  );
}

type JobCell = { key: string; job: Job };

/** One cell per job, keyed by its id; a repeated id gets a key of its own. */
function jobCells(items: readonly Job[]): JobCell[] {
  const seen = new Map<number, number>();
  return items.map((job) => {
    const repeat = seen.get(job.id) ?? 0;
    seen.set(job.id, repeat + 1);
    return { key: repeat === 0 ? `j${job.id}` : `j${job.id}#${repeat}`, job };
  });
}

/** The signed-in user's bookmarked jobs in two columns; a guest gets an empty area and no request. */
export function FavoriteJobs() {
  const holder = useNotifier(useHolder(FavJobsProvider));
  const { signedIn, pagingToken, latest } = useTabTokens();
  useEffect(() => {
    if (pagingToken !== undefined && holder.items === undefined) holder.initFavJobs(pagingToken);
    // Once, when the tab starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const more = useRef(() => {});
  useLayoutEffect(() => {
    more.current = () => {
      if (pagingToken !== undefined && !holder.end) {
        holder.getMoreFavJobs(pagingToken).catch(ignore);
      }
    };
  });
  // The next page only near the end, not on every scroll.
  const check = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (viewport === 0) return;
    if (content - (offset + viewport) < PAGING_DISTANCE) more.current();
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

  if (!signedIn) return <View style={styles.fill} testID="fav-jobs-empty" />;
  const reload = () => holder.getFavJobsServer(latest.current);
  const items = holder.items;
  if (items === undefined) {
    if (holder.isLoading) return <Loading />;
    return <BuildError error={holder.error} onRefresh={reload} />;
  }
  if (items.length === 0) {
    return <ListEmpty message="You have not bookmarked any jobs yet" onRefresh={reload} />;
  }
  return (
    <CustomRefreshIndicator
      onRefresh={reload}
      child={
        <FlashList
          testID="fav-jobs"
          masonry
          numColumns={2}
          // The list may grow in place: a new array lets FlashList see it.
          data={jobCells(items)}
          keyExtractor={(cell) => cell.key}
          renderItem={({ item }) => <JobItem job={item.job} />}
          ListFooterComponent={
            <LoadingMore
              hasReachedEnd={holder.end}
              isLoading={holder.isLoading}
              error={holder.error}
              onRetry={() => holder.getMoreFavJobs(latest.current).catch(ignore)}
            />
          }
          contentContainerStyle={styles.grid}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingVertical: 5, paddingHorizontal: 4 },
});
