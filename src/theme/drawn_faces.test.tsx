import { screen } from '@testing-library/react-native';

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

function scholarshipDetail(): InitialPage {
  const json = server().state.catalogue.scholarships.find((s) => s.id === 45) as JsonObject;
  return { name: 'ScholarshipDetailScreen', params: { scholarship: Scholarship.fromJson(json) } };
}

beforeEach(freshDevice);

describe('every text of a page draws in a face of the theme', () => {
  it.each<[page: string, open: () => InitialPage, signedIn: boolean, testID: string]>([
    [
      'the introduction',
      () => ({ name: 'InitialScreen', params: { firstOpen: true } }),
      false,
      'intro-screen',
    ],
    ['login', plain('LoginScreen'), false, 'login-screen'],
    ['sign-up, its fields', plain('SignUpScreen'), false, 'sign-up-screen'],
    ['the password reset', plain('ResetPasswordScreen'), false, 'reset-password-screen'],
    ['home', plain('HomeScreen'), true, 'scholarship-tile-45'],
    ['settings', plain('SettingsScreen'), true, 'settings-screen'],
    ['the profile', plain('ProfileScreen'), true, 'profile-screen'],
    ['feedback', plain('FeedbackScreen'), true, 'feedback-screen'],
    ['support', plain('SupportScreen'), true, 'support-screen'],
    ['about', plain('AboutScreen'), true, 'about-screen'],
    [
      'the scholarships and their filters',
      plain('ScholarshipsScreen'),
      true,
      'scholarships-screen',
    ],
    ['the countries', plain('CountriesScreen'), true, 'countries-screen'],
    ['the rankings', plain('RankingsScreen'), true, 'rankings-screen'],
    ['the jobs', plain('JobScreen'), true, 'job-screen'],
    ['a scholarship and its server HTML', scholarshipDetail, true, 'custom-html'],
  ])('%s', async (_page, open, signedIn, testID) => {
    if (signedIn) await storedUser();
    renderFrame(open());
    await screen.findAllByTestId(testID);
    await settleFrame();
    expect(drawnTexts().length).toBeGreaterThan(0);
    expect(textsOffTheme()).toEqual([]);
  });
});
