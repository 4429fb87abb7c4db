import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationSessionEnded,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../blocs/authentication/authentication_state';
import { AppVersionRepository } from '../repositories/app_version_repository';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { useStoredFeedAhead } from '../widgets/home_body';
import { DeprecatedVersion } from './deprecated_version';
import { HomeScreen } from './home_screen';
import { IntroScreen } from './intro_screen';
import { LoginScreen } from './login_screen';

/**
 * Whether the server's minimum for this platform is above the installed
 * version. Anything that fails on the way leaves the app usable.
 */
export async function isBelowMinimumVersion(versions: AppVersionRepository): Promise<boolean> {
  return (await versions.versionCheck()).belowMinimum;
}

type FirstPage = 'launch' | 'home' | 'login';

/**
 * The page for a state, given the page shown before it. Loading keeps that
 * page, so storing a changed user never swaps the home page for the login
 * page; nor does a session the server ended, whose user is asked to sign in
 * above the page they were on. Until the stored user has been looked up
 * nothing is chosen: a login page shown meanwhile would take a restored user
 * to a new stack at once and with it end the version check.
 */
function pageFor(state: AuthenticationState, shown: FirstPage): FirstPage {
  if (state instanceof AuthenticationAuthenticated) return 'home';
  if (state instanceof AuthenticationSessionEnded && shown !== 'launch') return shown;
  if (state instanceof AuthenticationUnauthenticated) return 'login';
  if (state instanceof AuthenticationLoading) return shown;
  return 'launch';
}

function LaunchPage() {
  const theme = useAppTheme();
  return (
    <View
      style={{ flex: 1, backgroundColor: CustomColorScheme.whiteBg(theme) }}
      testID="launch-page"
    />
  );
}

function SignedInOrOut() {
  const state = useBlocState(useHolder(AuthenticationBloc));
  useStoredFeedAhead();
  const [shown, setShown] = useState<FirstPage>(() => pageFor(state, 'launch'));
  const next = pageFor(state, shown);
  if (next !== shown) setShown(next);
  if (next === 'home') return <HomeScreen />;
  if (next === 'login') return <LoginScreen />;
  return <LaunchPage />;
}

export interface InitialScreenProps {
  /** True on the app's first start on this device. */
  firstOpen: boolean;
}

/**
 * The first page: the introduction on the first start, else home or login by
 * who is signed in. Meanwhile it checks the server's minimum version and,
 * when this build is older, shows nothing but the way to the store.
 */
export function InitialScreen({ firstOpen }: InitialScreenProps) {
  const [isDeprecated, setIsDeprecated] = useState(false);
  const versions = useHolder(AppVersionRepository);

  useEffect(() => {
    let live = true;
    isBelowMinimumVersion(versions).then((below) => {
      // An answer after this page has left the stack changes nothing.
      if (live && below) setIsDeprecated(true);
    });
    return () => {
      live = false;
    };
  }, [versions]);

  if (isDeprecated) return <DeprecatedVersion />;
  if (firstOpen) return <IntroScreen />;
  return <SignedInOrOut />;
}
