import { StubPage } from './stub_page';

/** Rankings (placeholder until its page is built). */
export function RankingsScreen() {
  return <StubPage title="Rankings" canGoBack testID="rankings-screen" />;
}
