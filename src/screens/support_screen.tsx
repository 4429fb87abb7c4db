import { StubPage } from './stub_page';

export function SupportScreen() {
  return <StubPage title="Support" canGoBack testID="support-screen" />;
}
