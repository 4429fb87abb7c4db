import { StubPage } from './stub_page';

/** The signed-in user's bookmarks. */
export function FavoritesScreen() {
  return <StubPage title="Bookmarks" canGoBack testID="favorites-screen" />;
}
