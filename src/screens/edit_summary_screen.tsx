import { StubPage } from './stub_page';

/** The editor of the date of birth, country, city and summary. */
export function EditSummaryScreen() {
  return <StubPage title="Edit summary" canGoBack testID="edit-summary-screen" />;
}
