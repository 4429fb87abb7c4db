import { StubPage } from './stub_page';

/** Fields of study (placeholder until its page is built). */
export function FieldsOfStudyScreen() {
  return <StubPage title="Fields of study" canGoBack testID="fields-of-study-screen" />;
}
