import { useEffect, useState } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import type { Job } from '../models/job';
import { OppType } from '../models/opp_type';
import { CategorizedJobsProvider } from '../providers/categorized_jobs_provider';
import { JobsProvider } from '../providers/jobs_provider';
import { HolderScope, provide, useHolder } from '../state/holder_scope';
import { CategorizedListFrame, type OwnListProps } from '../widgets/categorized_list_frame';
import { tokenOf } from '../widgets/home_body';
import { JobsGrid, JobsList } from '../widgets/jobs_list';

/** All jobs, or those of the categories chosen in the filters; the choice lives as long as the page. */
export function JobScreen() {
  const [entries] = useState(() => [
    provide(CategorizedJobsProvider, () => new CategorizedJobsProvider()),
  ]);
  return (
    <HolderScope entries={entries}>
      <Jobs />
    </HolderScope>
  );
}

function Jobs() {
  const auth = useHolder(AuthenticationBloc);
  const jobs = useHolder(JobsProvider);
  const list = useHolder(CategorizedJobsProvider);

  // After the first paint: the app-wide list loads unless it is already held.
  useEffect(() => {
    if (jobs.items === undefined) jobs.initializeJobs(tokenOf(auth.state));
  }, [jobs, auth]);

  return (
    <CategorizedListFrame
      title="Jobs"
      holder={list}
      emptyMessage="No Jobs"
      appWideList={<JobsList />}
      filterParams={() => ({ oppType: OppType.JOB })}
      testID="job-screen"
      List={FilteredJobs}
    />
  );
}

function FilteredJobs(props: OwnListProps<Job>) {
  return <JobsGrid testID="filtered-jobs" {...props} />;
}
