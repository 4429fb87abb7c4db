/*
 * Draws the sign-in form and leaves for home once the authentication state reports a signed-in
 * user. The typed email and password stay in component state until the button wraps them in an
 * event for the login sender; the login holder's state comes back as the busy flag or the error
 * message. Success is not read from the login state: the way home hangs on the authentication
 * holder alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { LoginBloc } from '../blocs/login/login_bloc';
import { LoginButtonPressed } from '../blocs/login/login_event';
import { LoginFaluire, LoginLoading } from '../blocs/login/login_state';
import { pushPage, resetToPage } from '../navigation/navigation_service';
import { useGroupsAhead } from '../navigation/page_groups';
import { useBlocListener, useBlocState, useHolder } from '../state/holder_scope';
import { RaisedButton } from '../widgets/raised_button';
import {
  CredentialItems,
  OrContinueWith,
  PromptRow,
  SignInHeader,
  SignInPage,
} from '../widgets/sign_in_parts';
import { SocialLoginButtons, useLoginSender } from '../widgets/social_login_buttons';
import { ErrorMessage } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';

/**
 * Navigation promises are not awaited here, so each gets this handler; without it a rejection
 * would surface as an unhandled one.
 */
const ignore = () => undefined;

/** Starts the app over at a new home page, removing every route below it. */
export function startOverAtHome(): void {
  // The header's close button takes this path too, so closing leads to a fresh home and not back
  // to the page that opened the sign-in.
  resetToPage('HomeScreen', {}, { transition: 'slide' }).catch(ignore);
}

/** Leaves for home whenever somebody signs in while the page is shown. */
export function useHomeOnSignIn(): void {
  // Navigating is a side effect, so it runs in a listener and not during render. A state of
  // another class leaves the page where it is.
  useBlocListener(useHolder(AuthenticationBloc), (state) => {
    if (state instanceof AuthenticationAuthenticated) startOverAtHome();
  });
}

/**
 * The sign-in page. Whoever signs in, here or anywhere else while this page
 * is shown, the app starts over at the home page.
 */
export function LoginScreen() {
  // One state feeds both the busy flag and the error text, so the message disappears as soon as
  // the state is no longer LoginFaluire.
  const state = useBlocState(useHolder(LoginBloc));
  const send = useLoginSender();
  // Both fields are controlled, so the press sends the values of the latest render.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useHomeOnSignIn();
  // Sign-up and the password reset are a tap away.
  useGroupsAhead(['account']);

  return (
    <SignInPage busy={state instanceof LoginLoading} testID="login-screen">
      <SignInHeader
        leading={{ icon: 'close', label: 'Close', onPress: startOverAtHome }}
        title="Sign in to your account"
      />
      <CredentialItems
        email={email}
        password={password}
        onEmail={setEmail}
        onPassword={setPassword}
      />
      <ErrorMessage message={state instanceof LoginFaluire ? state.error : undefined} />
      <View style={styles.forgot}>
        <TextButton
          label="Forgot password?"
          style={styles.tall}
          onPress={() => {
            // Pushed, not reset: the sign-in page stays in the stack to come back to.
            pushPage('ResetPasswordScreen', {}, { transition: 'slide' }).catch(ignore);
          }}
        />
      </View>
      <RaisedButton
        label="Sign In"
        radius={8}
        padding={styles.signIn}
        onPress={() => send(new LoginButtonPressed(email, password))}
      />
      <OrContinueWith />
      <SocialLoginButtons />
      <PromptRow question="Don't have an account?">
        <TextButton
          label="Sign Up here"
          style={styles.tall}
          onPress={() => {
            pushPage('SignUpScreen', {}, { transition: 'slide' }).catch(ignore);
          }}
        />
      </PromptRow>
    </SignInPage>
  );
}

/**
 * Both text links and the sign-in button keep a least height of 48, so that small text still has a
 * full touch target.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-start', marginTop: 4, marginBottom: 8, marginLeft: -8 },
  tall: { minHeight: 48 },
  signIn: { minHeight: 48, paddingVertical: 12 },
});
