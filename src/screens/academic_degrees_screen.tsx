import { StubPage } from './stub_page';

/** Academic degrees (placeholder until its page is built). */
export function AcademicDegreesScreen() {
  return <StubPage title="Academic degrees" canGoBack testID="academic-degrees-screen" />;
}
