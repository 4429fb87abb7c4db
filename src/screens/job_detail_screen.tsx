/*
 * Shows one job with a cover, a bookmark action and pull to refresh. JobDetailScreen puts the
 * record in a scope and DetailPage reads it back, while useRecordDetail loads and toggles it
 * through the functions in DETAIL and returns reload and bookmark. The body is drawn from the
 * record itself: its detail if there is one, otherwise a loading or error view.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { Job } from '../models/job';
import { FavJobsProvider } from '../providers/fav_jobs_provider';
import { JobsProvider } from '../providers/jobs_provider';
import { HolderScope, provideValue, useHolder, useNotifier } from '../state/holder_scope';
import { CollapsingDetailPage } from '../widgets/collapsing_detail_page';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { JobOverviewTab } from '../widgets/job_overview_tab';
import { useRecordDetail, type DetailAccess } from '../widgets/record_detail';
import { BuildError, Loading } from '../widgets/state_views';
import { showSignInDialog } from './sign_in_dialog';

// One page, no tab bar: the key names its scroll view.
const TABS = [{ key: 'job-detail', title: 'Job detail' }] as const;

const DETAIL: DetailAccess<Job> = {
  info: (job) => job.jobInfo,
  start: (job, token) => job.initJobInfo(token),
  fetch: (job, token) => job.getJobInfoServer(token),
  toggle: (job, token, onFlag) => job.toggleFavorite(token, onFlag),
};

/** The page of one job; the record is the very one its card shows. */
export function JobDetailScreen({ job }: { job: Job }) {
  // Memoized so that a re-render with the same job gives HolderScope the same entries array.
  const entries = useMemo(() => [provideValue(Job, job)], [job]);
  return (
    <HolderScope entries={entries}>
      <DetailPage />
    </HolderScope>
  );
}

function DetailPage() {
  const record = useNotifier(useHolder(Job));
  const favorites = useHolder(FavJobsProvider);
  const { reload, bookmark } = useRecordDetail(DETAIL, record, {
    lists: [useHolder(JobsProvider), favorites],
    // Keeps the bookmark list in step with the flag: true adds this record, false removes it, so
    // an add that is undone leaves the list again.
    onFlag: (isFavorite) => {
      if (isFavorite) favorites.addJob(record);
      else favorites.removeJob(record);
    },
    signIn: showSignInDialog,
  });
  // A held detail wins over isLoading and error, so a failed refresh leaves the overview in place;
  // the error view needs both no detail and no running load.
  const info = record.jobInfo;

  return (
    <CollapsingDetailPage
      testID="job-detail-screen"
      title="Job detail"
      cover={<CustomNetworkImage url={record.cover} />}
      parallax
      tabs={TABS}
      renderTab={(_, fill) =>
        info ? (
          <JobOverviewTab />
        ) : (
          <View style={{ height: fill }}>
            {record.isLoading ? (
              <Loading />
            ) : (
              <BuildError error={record.error} onRefresh={reload} />
            )}
          </View>
        )
      }
      onRefresh={reload}
      actions={bookmark}
    />
  );
}
