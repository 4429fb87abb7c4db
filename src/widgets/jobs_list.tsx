import type { FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Job } from '../models/job';
import { JobsProvider } from '../providers/jobs_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { JobItem } from './job_item';
import { HeldList, PagedList, type ListRow, type PagingProps } from './paged_list';
import { useTextSize } from './text_size';

export type JobRow = ListRow<Job>;

export interface JobsGridProps extends PagingProps<Job> {
  listRef?: Ref<FlashListRef<JobRow>>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Job cards in two masonry columns (one at a large text size, where half the width
 * cuts words) with the paging footer last, under pull-to-refresh.
 */
export function JobsGrid({ contentStyle = styles.content, ...props }: JobsGridProps) {
  const { large } = useTextSize();
  return (
    <PagedList
      {...props}
      masonry={!large}
      keyPrefix="j"
      renderItem={(job) => <JobItem job={job} />}
      contentStyle={contentStyle}
    />
  );
}

/** The app-wide job list, paged as the user scrolls. */
export function JobsList() {
  const holder = useNotifier(useHolder(JobsProvider));
  return (
    <HeldList
      holder={holder}
      emptyMessage="No Jobs"
      reload={(token) => holder.getJobsServer(token)}
      more={(token) => holder.getMoreJobs(token)}
    >
      {(paging) => <JobsGrid testID="jobs-list" {...paging} />}
    </HeldList>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5, paddingVertical: 5 },
});
