import { StubPage } from './stub_page';

/** Jobs (placeholder until its page is built). */
export function JobScreen() {
  return <StubPage title="Jobs" canGoBack testID="job-screen" />;
}
