import type { Job } from '../models/job';

import { StubPage } from './stub_page';

/** Job detail (placeholder until its page is built). */
export function JobDetailScreen(_props: { job: Job }) {
  return <StubPage title="Job detail" canGoBack testID="job-detail-screen" />;
}
