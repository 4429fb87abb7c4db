import type { Scholarship } from '../models/scholarship';

import { StubPage } from './stub_page';

/** Scholarship detail (placeholder until its page is built). */
export function ScholarshipDetailScreen(_props: { scholarship: Scholarship }) {
  return <StubPage title="Scholarship detail" canGoBack testID="scholarship-detail-screen" />;
}
