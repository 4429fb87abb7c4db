/*
 * Draws the sign-up form, keeps its four fields in local state and hands them over as one event
 * when "Create Account" is pressed. The answer comes back as the state of the shared login bloc: a
 * loading state marks the page busy, and a failure puts its message above the button. Provider
 * buttons report through that same bloc, so a local flag remembers whether one was pressed here
 * and decides if a sign-in failure belongs on this page.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../theme/themed_text';

import { LoginBloc } from '../blocs/login/login_bloc';
import { SignUpButtonPressed } from '../blocs/login/login_event';
import { LoginFaluire, LoginLoading, RegisterFaluire } from '../blocs/login/login_state';
import { AppConfig } from '../constants/app_config';
import { useCloseRoute } from '../navigation/navigation_service';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { outsideLink } from '../widgets/control_keys';
import { RaisedButton } from '../widgets/raised_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import {
  CredentialItems,
  InputItem,
  OrContinueWith,
  PasswordItem,
  PromptRow,
  SignInHeader,
  SignInPage,
} from '../widgets/sign_in_parts';
import { SocialLoginButtons, useLoginSender } from '../widgets/social_login_buttons';
import { ErrorMessage } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';
import { useHomeOnSignIn } from './login_screen';

/**
 * Handler for link launches nobody waits for: a rejected promise ends here instead of surfacing as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** Creates an account, or signs in through a provider; then the app starts over at home. */
export function SignUpScreen() {
  const state = useBlocState(useHolder(LoginBloc));
  const send = useLoginSender();
  const close = useCloseRoute();
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // A provider's failure arrives as a sign-in failure: shown here only after a provider
  // button was pressed on this page, never one the login page left behind.
  const [providerPressed, setProviderPressed] = useState(false);
  // The page itself reacts to no success state, so leaving it after a sign-in rests on this hook.
  useHomeOnSignIn();

  // A registration failure is shown regardless of the flag; a sign-in failure needs it. For
  // example, a LoginFaluire already in the bloc when the page opens gives undefined, and the same
  // state after a provider press gives its message.
  const error =
    state instanceof RegisterFaluire || (providerPressed && state instanceof LoginFaluire)
      ? state.error
      : undefined;
  // The const assertion keeps 'underline' a literal type, which the text style requires; a plain
  // object would widen it to string.
  const link = { color: theme.primaryText, textDecorationLine: 'underline' } as const;

  return (
    <SignInPage busy={state instanceof LoginLoading} testID="sign-up-screen">
      <SignInHeader
        leading={{ icon: 'arrow-left', label: 'Back', onPress: () => close() }}
        title="Create your account"
      />
      <InputItem
        value={name}
        onChanged={setName}
        hint="Full Name"
        keyboardType="default"
        icon="person-outline"
        textCapitalization="words"
      />
      <CredentialItems
        email={email}
        password={password}
        onEmail={setEmail}
        onPassword={setPassword}
      />
      <PasswordItem
        hint="Confirm Password"
        value={confirmPassword}
        onChanged={setConfirmPassword}
      />
      <ErrorMessage message={error} style={styles.error} />
      <RaisedButton
        label="Create Account"
        radius={8}
        padding={styles.create}
        onPress={() => {
          // Dropped before sending, so a provider failure shown earlier disappears at once and
          // cannot be taken for the outcome of this attempt.
          setProviderPressed(false);
          // Both password entries travel in the event as typed; the page does not compare them
          // itself.
          send(new SignUpButtonPressed(name, email, password, confirmPassword));
        }}
      />
      <OrContinueWith />
      <SocialLoginButtons onProviderPressed={() => setProviderPressed(true)} />
      <Text style={[styles.consent, { color: colors.light50 }]}>
        {'By Signing up you agree to our '}
        <Text
          style={link}
          {...outsideLink(`${AppConfig.webSiteUrl}/privacy-policy`, () => {
            launchThisUrl(`${AppConfig.webSiteUrl}/privacy-policy`).catch(ignore);
          })}
        >
          Privacy Policy
        </Text>
        {' and '}
        <Text
          style={link}
          {...outsideLink(`${AppConfig.webSiteUrl}/license-agreement`, () => {
            launchThisUrl(`${AppConfig.webSiteUrl}/license-agreement`).catch(ignore);
          })}
        >
          License Agreement.
        </Text>
      </Text>
      <PromptRow question="Already have an account?">
        <TextButton label="Login here" style={styles.tall} onPress={() => close()} />
      </PromptRow>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: 16 },
  create: { minHeight: 48, paddingVertical: 12 },
  consent: { marginTop: 24, textAlign: 'center', lineHeight: 22 },
  tall: { minHeight: 48 },
});
