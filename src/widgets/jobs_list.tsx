import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import type { CustomException } from '../exceptions/custom_exception';
import type { Job } from '../models/job';
import { JobsProvider } from '../providers/jobs_provider';
import { useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { tokenOf } from './home_body';
import { JobItem } from './job_item';
import { BuildError, CustomRefreshIndicator, ListEmpty, Loading, LoadingMore } from './state_views';

/** Less content than this below the visible part asks for the next page. */
export const PAGING_DISTANCE = 70;

const ignore = () => undefined;

export type JobRow = { key: string; job: Job };

/** One cell per record, keyed by its id; a repeated id (pages can shift) gets a key of its own. */
function jobRows(items: readonly Job[]): JobRow[] {
  const seen = new Map<number, number>();
  return items.map((job) => {
    const repeat = seen.get(job.id) ?? 0;
    seen.set(job.id, repeat + 1);
    return { key: repeat === 0 ? `j${job.id}` : `j${job.id}#${repeat}`, job };
  });
}

export interface JobsGridProps {
  items: readonly Job[];
  hasReachedEnd: boolean;
  isLoading: boolean;
  error?: CustomException;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  /** Called on every scroll, resize or growth that leaves less than the paging distance. */
  onNearEnd: () => void;
  listRef?: Ref<FlashListRef<JobRow>>;
  testID?: string;
}

/**
 * Job cards in two masonry columns with the paging footer last, under
 * pull-to-refresh. It can always be scrolled, and measures itself: a page that
 * does not fill the screen asks for the next one at once.
 */
export function JobsGrid({
  items,
  hasReachedEnd,
  isLoading,
  error,
  onRetry,
  onRefresh,
  onNearEnd,
  listRef,
  testID,
}: JobsGridProps) {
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
          masonry
          numColumns={2}
          data={jobRows(items)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <JobItem key={item.key} job={item.job} />}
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

/** The app-wide job list, paged as the user scrolls. */
export function JobsList() {
  const auth = useHolder(AuthenticationBloc);
  const authState = useBlocState(auth);
  const holder = useNotifier(useHolder(JobsProvider));
  // Paging keeps the token of the start; retries and refreshes take the latest one.
  const [pagingToken] = useState(() => tokenOf(auth.state));
  const latestToken = useRef(tokenOf(authState));
  useLayoutEffect(() => {
    latestToken.current = tokenOf(authState);
  });
  const reload = () => holder.getJobsServer(latestToken.current);

  const items = holder.items;
  if (items === undefined) {
    if (holder.isLoading) return <Loading />;
    return <BuildError error={holder.error} onRefresh={reload} />;
  }
  if (items.length === 0) return <ListEmpty message="No Jobs" onRefresh={reload} />;
  return (
    <JobsGrid
      testID="jobs-list"
      items={items}
      hasReachedEnd={holder.end}
      isLoading={holder.isLoading}
      error={holder.error}
      onRetry={() => holder.getMoreJobs(latestToken.current).catch(ignore)}
      onRefresh={reload}
      onNearEnd={() => {
        if (!holder.end) holder.getMoreJobs(pagingToken).catch(ignore);
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5, paddingVertical: 5 },
});
