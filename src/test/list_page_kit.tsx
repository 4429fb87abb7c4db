// Test-only: the app on its home page, and the gestures and requests of its list pages.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TestServer } from '../../server/testing';
import { AppScopes } from '../app_scopes';
import { ThemedRoot } from '../main';

/** The app on its home page, with `probe` beside it to catch holders. */
export async function renderHome(probe: ReactElement): Promise<void> {
  render(
    <AppScopes>
      {probe}
      <ThemedRoot initialPage={{ name: 'HomeScreen', params: {} }} />
    </AppScopes>,
  );
  await screen.findByTestId('home-screen');
}

/** From here on only what comes next counts. */
export function forgetRequests(server: TestServer): void {
  server.state.catalogueRequests.reset();
  server.state.received.length = 0;
}

/** A scroll to near the end of the view with that test id. */
export function scrollToEnd(testID: string): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1050 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** Whether the footer of the holder-driven list on top spins: a next page is on its way. */
export function footerSpins(): boolean {
  return within(screen.getByTestId('loading-more')).queryByLabelText('Loading') !== null;
}

/** Page and body of each request to `path` the server answered, in order. */
export function answeredPages(server: TestServer, path: string) {
  return server.state.catalogueRequests.entries
    .filter((r) => r.url.startsWith(path))
    .map((r) => ({ page: Number(r.url.split('=')[1]), body: r.body }));
}
