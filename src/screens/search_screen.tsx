import { StubPage } from './stub_page';

/** Search (placeholder until its page is built). */
export function SearchScreen() {
  return <StubPage title="Search" canGoBack testID="search-screen" />;
}
