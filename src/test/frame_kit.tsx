// Test-only: the app root around a chosen first page, over the stand-in server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { AppScopes } from '../app_scopes';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { ThemeBloc } from '../blocs/theme/theme_bloc';
import { ThemedRoot } from '../main';
import type { User } from '../models/user';
import { navigationRef } from '../navigation/navigation_service';
import type { InitialPage } from '../navigation/root_navigator';
import { AppInfo as appInfoFake } from '../platform/app_info.fake';
import { LinkLauncher as linkFake } from '../platform/linking.fake';
import { secureStoreFake } from '../platform/secure_store.fake';
import { ShareSheet as shareFake } from '../platform/share.fake';
import { ToastService as toastFake } from '../platform/toast.fake';
import { AppVersionRepository } from '../repositories/app_version_repository';
import { UserRepository } from '../repositories/user_repository';
import { useHolder } from '../state/holder_scope';
import { answersDrawn, nextTurn } from './wait_kit';

export { appInfoFake, linkFake, shareFake, toastFake };

// The real clock, taken before a test can fake it: `until` polls on it, so a
// test on a fake clock still sees the answers that come meanwhile.
const pollTimer = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

/** Brings every fake and the stores back to a fresh install. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  appInfoFake.reset();
  linkFake.reset();
  shareFake.reset();
  toastFake.reset();
}

/** Signs a user in on the stand-in server and stores them, as a past run would have. */
export async function storedUser(email = 'ann@example.com', name = 'Ann Lee'): Promise<User> {
  const repository = new UserRepository();
  const user = await repository.socialLogin(`test:${email}:${name}`, 'google');
  await repository.persistUser(user);
  return user;
}

interface Holders {
  auth: AuthenticationBloc;
  theme: ThemeBloc;
}

let holders: Holders | undefined;

function HolderProbe() {
  const auth = useHolder(AuthenticationBloc);
  const theme = useHolder(ThemeBloc);
  useLayoutEffect(() => {
    holders = { auth, theme };
  }, [auth, theme]);
  return null;
}

/** The app-wide holders of the frame rendered last. */
export function frameHolders(): Holders {
  if (!holders) throw new Error('No frame has been rendered');
  return holders;
}

/** The app's holders and themed root, with `initialPage` as the first page. */
export function renderFrame(initialPage: InitialPage) {
  holders = undefined;
  return render(
    <AppScopes>
      <HolderProbe />
      <ThemedRoot initialPage={initialPage} />
    </AppScopes>,
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Lets the app run until every request it has sent is answered, body and all
 * (but those the stand-in server holds), and draws what the answers lead to,
 * including the requests they lead to in turn.
 */
export async function settleFrame(): Promise<void> {
  await answersDrawn(until);
}

/**
 * Records the version checks the app asks for in each test of the file; the
 * answer lets the test wait until they have ended and the pages took in their
 * outcome.
 */
export function watchVersionChecks(): () => Promise<void> {
  const checks: Promise<unknown>[] = [];
  beforeEach(() => {
    checks.length = 0;
    const check = AppVersionRepository.prototype.versionCheck;
    jest.spyOn(AppVersionRepository.prototype, 'versionCheck').mockImplementation(function (
      this: AppVersionRepository,
    ) {
      const answer = check.call(this);
      checks.push(answer);
      return answer;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return async () => {
    await until(() => checks.length > 0, 'a version check');
    await act(async () => {
      await Promise.all(checks);
    });
    await nextTurn();
  };
}

/**
 * Runs `steps` on a clock the test moves (with jest.advanceTimersByTimeAsync);
 * requests and `until` still see the answers come in real time.
 */
export async function onFakeClock(steps: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await steps();
  } finally {
    jest.useRealTimers();
  }
}

/** Text on screen, whatever page it is on. */
export function shows(text: string | RegExp): boolean {
  return screen.queryAllByText(text).length > 0;
}

/** Lets the app run until `condition` holds (10 s at most, however loaded the machine). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = realNow() + 10_000;
  while (realNow() < deadline) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => pollTimer(resolve, 20));
    });
  }
  if (condition()) return;
  throw new Error(`Timed out waiting for ${what}`);
}
