import { StubPage } from './stub_page';

/** Countries (placeholder until its page is built). */
export function CountriesScreen() {
  return <StubPage title="Countries" canGoBack testID="countries-screen" />;
}
