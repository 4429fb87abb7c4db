/*
 * Opens the support page above the home page in a rendered app and presses each of its tiles.
 * Links and toasts go to fakes that record them, and the page stack is read from the route names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '../constants/app_config';
import { pushPage } from '../navigation/navigation_service';
import type { AppPlatform } from '../platform/app_info';
import {
  appInfoFake,
  freshDevice,
  linkFake,
  renderFrame,
  routeNames,
  toastFake,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

withTestServer();

beforeEach(freshDevice);

/**
 * Starts from the home page so that the stack has something beneath the support page.
 */
async function openSupport() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await act(async () => {
    // The push is not awaited; the lookup after it is what waits for the page to be drawn.
    pushPage('SupportScreen', {}).catch(() => undefined);
  });
  await screen.findByTestId('support-screen');
}

describe('SupportScreen', () => {
  it.each<[AppPlatform, string]>([
    ['android', AppConfig.playStoreUrl],
    ['ios', AppConfig.appStoreUrl],
    ['other', AppConfig.appStoreUrl],
  ])('"Rate us" on %s opens %s', async (platform, url) => {
    // Set before the page opens. The 'other' platform shares the App Store address with iOS.
    appInfoFake.runningOn = platform;
    await openSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
    await waitFor(() => expect(linkFake.opened).toEqual([url]));
  });

  it('"Our website" opens the web site, and says so when it cannot', async () => {
    await openSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Our website' }));
    await waitFor(() => expect(linkFake.opened).toEqual([AppConfig.webSiteUrl]));

    // From here links are refused, so the second press must end in a toast instead of an opened
    // address.
    linkFake.openable = () => false;
    fireEvent.press(screen.getByRole('button', { name: 'Our website' }));
    await waitFor(() =>
      expect(toastFake.shown).toEqual([{ message: 'Could not launch url', opacity: 0.7 }]),
    );
  });

  it('"Feedback" opens the form above the page, and back returns to it', async () => {
    await openSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await screen.findByTestId('feedback-screen');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'SupportScreen', 'FeedbackScreen']),
    );
    // The search stays inside the form because the support page is still mounted below it, with a
    // back button of its own.
    fireEvent.press(within(screen.getByTestId('feedback-screen')).getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'SupportScreen']));
  });
});
