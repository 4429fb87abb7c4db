/*
 * Runs the settings page inside a rendered app frame and checks what its presses lead to. Each
 * test starts with openSettings, acts on the page as a user would, then waits for the effect on
 * the theme bloc, AsyncStorage, the route stack, or the records kept by shareFake and linkFake.
 * The theme tests also use expectThemeIcon to tell a finished icon animation from a running one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../test/server_kit';
import { DarkTheme, LightTheme } from '../blocs/theme/theme_state';
import { AppConfig } from '../constants/app_config';
import { pushPage } from '../navigation/navigation_service';
import {
  frameHolders,
  freshDevice,
  linkFake,
  renderFrame,
  routeNames,
  settleFrame,
  shareFake,
} from '../test/frame_kit';

withTestServer();

// The animation test ends on the dark theme while the switch cases begin by expecting the sun, so
// the tests rely on a fresh start each time.
beforeEach(freshDevice);

/**
 * Settings is pushed over the home page, so the stack is HomeScreen, SettingsScreen; the closing
 * tests compare against exactly that.
 */
async function openSettings() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // The braces keep the promise of pushPage from being returned, so act stays synchronous and
  // needs no await.
  act(() => {
    pushPage('SettingsScreen', {});
  });
  await screen.findByTestId('settings-screen');
  await settleFrame();
}

/** Waits for `icon` to be the one left standing once the switch's animation is over. */
async function expectThemeIcon(icon: string): Promise<void> {
  // The glyphs are hidden from the accessibility tree: the row is the switch.
  const icons = () =>
    screen
      .queryAllByTestId(/theme-icon-/, { includeHiddenElements: true })
      .map((i) => i.props.testID as string);
  // Comparing the whole list fails while two icons are mounted, so this passes only after the old
  // one has been removed.
  await waitFor(() => expect(icons()).toEqual([icon]));
}

describe('SettingsScreen', () => {
  // The taps are functions because screen can be queried only once the page is rendered; each call
  // also looks its element up again, which matters for the second tap.
  it.each([
    ['its switch', () => fireEvent.press(screen.getByRole('switch', { name: 'Dark mode' }))],
    ['its icon', () => fireEvent.press(screen.getByTestId('dark-mode-switch'))],
    ['its title', () => fireEvent.press(screen.getByText('Theme'))],
  ])('switches the theme back and forth from %s and stores each choice', async (_case, tap) => {
    await openSettings();
    await expectThemeIcon('theme-icon-sun');

    tap();
    await waitFor(() => expect(frameHolders().theme.state).toBeInstanceOf(DarkTheme));
    expect(screen.getByTestId('settings-screen')).toHaveStyle({ backgroundColor: '#15181FFF' });
    await expectThemeIcon('theme-icon-moon');
    expect(screen.getByRole('switch', { name: 'Dark mode', checked: true })).toBeTruthy();
    // The stored value is read again on every retry, as the write may land after the theme has
    // changed. It is the string 'true', not a boolean.
    await waitFor(async () => expect(await AsyncStorage.getItem('darkMode')).toBe('true'));

    tap();
    await waitFor(() => expect(frameHolders().theme.state).toBeInstanceOf(LightTheme));
    await expectThemeIcon('theme-icon-sun');
    expect(screen.getByRole('switch', { name: 'Dark mode', checked: false })).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('darkMode')).toBe('false'));
  });

  it('shows both icons, scaling, while the switch animates', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('dark-mode-switch'));
    await waitFor(() =>
      expect(screen.getAllByTestId(/theme-icon-/, { includeHiddenElements: true })).toHaveLength(2),
    );
    await expectThemeIcon('theme-icon-moon');
  });

  it('shares the Google Play link with the subject "install app"', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Share Quillora'));
    await waitFor(() =>
      expect(shareFake.shared).toEqual([{ text: AppConfig.playStoreUrl, subject: 'install app' }]),
    );
  });

  it('opens the social pages from the follow-us sheet, which only "Close" closes', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Follow us'));
    await screen.findByTestId('follow-us');
    fireEvent.press(screen.getByText('Facebook'));
    fireEvent.press(screen.getByText('Instagram'));
    fireEvent.press(screen.getByText('Twitter'));
    // The presses all come from one sheet, and the list must match in order and length, so a link
    // opened twice would fail.
    await waitFor(() =>
      expect(linkFake.opened).toEqual([
        AppConfig.facebookPageUrl,
        AppConfig.instagramPageUrl,
        AppConfig.twitterPageUrl,
      ]),
    );
    await settleFrame();
    // Opening links must leave the sheet as the top route; only then is Close pressed.
    expect(routeNames().at(-1)).toBe('CustomBottomSheet');
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'SettingsScreen']));
  });

  it('closes with its back arrow', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
  });
});
