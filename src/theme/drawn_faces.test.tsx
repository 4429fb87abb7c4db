/*
 * Renders the app's pages one at a time, then the real toast, and checks that the texts on screen
 * name a face of the theme. A table row gives the page to open, whether a user is stored first,
 * and a function that waits until the part under test is on screen. The shared body then collects
 * what was drawn and expects an empty list of texts off the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonObject } from '../models/json_fields';
import { Scholarship } from '../models/scholarship';
import type { InitialPage } from '../navigation/root_navigator';
import { drawnTexts, textsOffTheme } from '../test/face_kit';
import { freshDevice, renderFrame, settleFrame, storedUser } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

// The phones draw what the bundle's modules draw and have no default family: a
// text, the app's own or a library's, that names none of the theme's faces is
// drawn in the platform's face.

const server = withTestServer();

const plain = (name: InitialPage['name']) => () => ({ name, params: {} }) as InitialPage;
const shown = (testID: string) => () => screen.findAllByTestId(testID);

async function menuOpened() {
  fireEvent.press(await screen.findByTestId('open-menu'));
  await screen.findByTestId('navigation-menu');
}

/**
 * Passed to the table uncalled, so the server's state is read when the test runs and not while the
 * table is built. Id 45 has to stay in the test catalogue: the cast hides a failed `find` from the
 * type checker.
 */
function scholarshipDetail(): InitialPage {
  const json = server().state.catalogue.scholarships.find((s) => s.id === 45) as JsonObject;
  return { name: 'ScholarshipDetailScreen', params: { scholarship: Scholarship.fromJson(json) } };
}

beforeEach(freshDevice);

describe('every text of a page draws in a face of the theme', () => {
  it.each<
    [page: string, open: () => InitialPage, signedIn: boolean, reach: () => Promise<unknown>]
  >([
    [
      'the introduction',
      () => ({ name: 'InitialScreen', params: { firstOpen: true } }),
      false,
      shown('intro-screen'),
    ],
    ['login', plain('LoginScreen'), false, shown('login-screen')],
    ['sign-up, its fields', plain('SignUpScreen'), false, shown('sign-up-screen')],
    ['the password reset', plain('ResetPasswordScreen'), false, shown('reset-password-screen')],
    ['home', plain('HomeScreen'), true, shown('scholarship-tile-45')],
    ['the menu over home', plain('HomeScreen'), true, menuOpened],
    ['settings', plain('SettingsScreen'), true, shown('settings-screen')],
    [
      'the bookmarks and their tab labels',
      plain('FavoritesScreen'),
      true,
      shown('favorites-screen'),
    ],
    ['the profile', plain('ProfileScreen'), true, shown('profile-screen')],
    ['feedback', plain('FeedbackScreen'), true, shown('feedback-screen')],
    ['support', plain('SupportScreen'), true, shown('support-screen')],
    ['about', plain('AboutScreen'), true, shown('about-screen')],
    ['the scholarships', plain('ScholarshipsScreen'), true, shown('scholarships-screen')],
    ['the countries', plain('CountriesScreen'), true, shown('countries-screen')],
    ['the rankings', plain('RankingsScreen'), true, shown('rankings-screen')],
    ['the jobs', plain('JobScreen'), true, shown('job-screen')],
    ['a scholarship and its server HTML', scholarshipDetail, true, shown('custom-html')],
  ])('%s', async (_page, open, signedIn, reach) => {
    // The user is stored before the frame renders, so that the page opens signed in.
    if (signedIn) await storedUser();
    renderFrame(open());
    await reach();
    await settleFrame();
    // A screen without texts would pass the next check too, so at least one has to be found first.
    expect(drawnTexts().length).toBeGreaterThan(0);
    expect(textsOffTheme()).toEqual([]);
  });

  it('a toast', () => {
    // The app's tests see the fake; the real one draws with the library.
    const { ToastService } =
      jest.requireActual<typeof import('../platform/toast')>('../platform/toast');
    render(<ToastService.Host />);
    // The host is mounted before the toast is shown, and `act` flushes its update, because
    // `getByText` looks once and does not wait.
    act(() => ToastService.show('Could not launch url', 0.7));
    expect(screen.getByText('Could not launch url')).toBeTruthy();
    expect(textsOffTheme()).toEqual([]);
  });
});
