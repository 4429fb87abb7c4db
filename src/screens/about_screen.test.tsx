/*
 * Opens the About page above home in a rendered frame and checks that its text reads in the
 * expected order. The same test then goes through the developer dialog and back to home, following
 * the route names at each step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushPage } from '../navigation/navigation_service';
import { freshDevice, renderFrame, routeNames, settleFrame } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

withTestServer();

beforeEach(freshDevice);

async function openAbout() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // The push is not awaited, and the catch only keeps a rejection from going unhandled; the search
  // for the page's test id below is what fails if the page never opens.
  await act(async () => {
    pushPage('AboutScreen', {}).catch(() => undefined);
  });
  await screen.findByTestId('about-screen');
  await settleFrame();
}

describe('AboutScreen', () => {
  it('presents the app and its features in order, and opens the developer info on quick taps', async () => {
    await openAbout();
    expect(screen.getByLabelText('Quillora logo')).toBeTruthy();
    const lines = [
      'QUILLORA',
      'The current features of Quillora include:',
      'International scholarships',
      'The latest ranking of the leading international companies',
      'Academic Writing',
      'Different types of essays',
      'Email',
      'Communication with other users',
      'Online Library',
    ];
    // Each line becomes its index among the texts on screen, and a missing one gives -1, which the
    // first check refuses before the order is looked at.
    const positions = lines.map((text) => {
      const all = screen.getAllByText(/./).map((node) => node.props.children);
      return all.indexOf(text);
    });
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy keeps `positions` itself unsorted, and the comparator is needed because a plain
    // sort compares as strings and would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    // The page may have taken over a second to open here, so the first tap may only
    // start the count: six taps at once open it either way (the counting itself is
    // timed in the area's own tests).
    const area = screen.getByRole('button', { name: 'Developer info' });
    for (let i = 0; i < 6; i++) fireEvent.press(area);
    await screen.findByTestId('developer-dialog');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
  });
});
