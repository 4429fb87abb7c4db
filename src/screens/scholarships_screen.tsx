import type { Scholarship } from '../models/scholarship';
import type { SortBy } from '../widgets/sort_by';

import { StubPage } from './stub_page';

/**
 * Scholarships in one order (placeholder until its page is built). `scholarships`
 * is the very list of the section it was opened from, which it pages on.
 */
export function ScholarshipsScreen(_props: { sortBy?: SortBy; scholarships?: Scholarship[] }) {
  return <StubPage title="Scholarships" canGoBack testID="scholarships-screen" />;
}
