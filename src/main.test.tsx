/*
 * Mounts the whole app over fake orientation and toast modules, and checks what start-up leaves on
 * the screen, in AsyncStorage or in the fakes. Cases prepare the stored keys first and then go
 * through startApp, which returns once something is drawn. The portrait-lock case renders App
 * directly, because it has to look while nothing is drawn yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ioTurns } from './test/bloc_recorder_kit';
import { withTestServer } from './test/server_kit';
import App from './main';
import { lazyModule, lazyPage, provideLazyPageViews } from './navigation/lazy_page';
import { ScreenOrientation as orientationFake } from './platform/screen_orientation.fake';
import { ToastService } from './platform/toast.fake';
import * as intro from './screens/intro_screen';
import { noticeFailure, provideFailureNotice } from './state/failure_notice';
import { freshDevice, settleFrame, storedUser } from './test/frame_kit';

withTestServer();

// The orientation fake is one object shared by all cases. Without the reset, a lock count or
// failure from one case would reach the next, and one case expects exactly one lock.
beforeEach(async () => {
  await freshDevice();
  orientationFake.reset();
});
// Puts back the console, lock and screen spies even when a case fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * App renders null until main resolves, so a non-null tree means the start-up steps are over. The
 * render result is returned so that a case can unmount it.
 */
async function startApp() {
  const app = render(<App />);
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return app;
}

describe('App start-up', () => {
  it('draws nothing until the portrait lock has been applied', async () => {
    // Assigned inside the promise executor below, which the compiler cannot follow, hence the `!`.
    let applyLock!: () => void;
    jest
      .spyOn(orientationFake, 'lockPortrait')
      .mockImplementation(() => new Promise<void>((resolve) => (applyLock = resolve)));
    render(<App />);
    await waitFor(() => expect(applyLock).toBeDefined());
    // The other start-up steps are answered from memory: let them run out.
    await act(() => ioTurns());
    expect(screen.toJSON()).toBeNull();
    // Resolving the lock lets main go on to the first-open flag and then return.
    await act(async () => applyLock());
    await screen.findByText('NEXT');
  });

  it('shows the introduction on the first start only', async () => {
    const first = await startApp();
    await screen.findByText('NEXT');
    expect(orientationFake.locks).toBe(1);
    expect(await AsyncStorage.getItem('firstOpen')).toBe('true');
    first.unmount();

    // A new mount has its own start-up promise, so main runs again and now finds the stored flag.
    await startApp();
    await screen.findByTestId('login-screen');
    expect(screen.queryByText('NEXT')).toBeNull();
  });

  it('starts a stored user at home', async () => {
    await AsyncStorage.setItem('firstOpen', 'true');
    await storedUser();
    await startApp();
    await screen.findByTestId('home-screen');
    await settleFrame();
  });

  it('turns dark once a stored dark choice has been read', async () => {
    await AsyncStorage.multiSet([
      ['firstOpen', 'true'],
      ['darkMode', 'true'],
    ]);
    await startApp();
    const page = await screen.findByTestId('login-screen');
    // The stored look may arrive after the page is first drawn, so the colour is awaited.
    await waitFor(() => expect(page).toHaveStyle({ backgroundColor: '#15181FFF' }));
  });

  it('starts even when the orientation cannot be locked', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    orientationFake.failure = new Error('not supported');
    await startApp();
    await screen.findByText('NEXT');
  });

  it('shows the failure and a way home, not a blank window, when a page cannot be drawn', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy replaces the export on the module object, which is why the screen is imported as a
    // namespace.
    const draw = jest.spyOn(intro, 'IntroScreen').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    await startApp();
    await screen.findByText('Something Went Wrong');

    draw.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    await screen.findByTestId('home-screen');
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });

  it("hands the holders' failure notice to the refresh-failure toast", async () => {
    // A notice that does nothing is put in first, so the toast can only come from the one main
    // provides.
    provideFailureNotice(() => undefined);
    await startApp();
    noticeFailure('You are not conected to the Internet');
    expect(ToastService.shown).toEqual([
      { message: 'You are not conected to the Internet', opacity: 0.8 },
    ]);
  });

  it('hands the lazy pages the spinner they draw while their screens are fetched', async () => {
    provideLazyPageViews({ Loading: () => null, Failed: () => null });
    await startApp();
    // A fetch that never settles keeps the page in its loading state.
    const never = () => new Promise<{ Later: () => null }>(() => undefined);
    const Later = lazyPage(lazyModule(never), 'Later');
    render(<Later.component />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
