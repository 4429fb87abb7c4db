import { StubPage } from './stub_page';

export function AboutScreen() {
  return <StubPage title="About" canGoBack testID="about-screen" />;
}
