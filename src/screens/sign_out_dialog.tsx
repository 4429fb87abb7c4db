import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedOut } from '../blocs/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import { useCloseRoute } from '../navigation/navigation_service';
import { useBlocListener, useBlocState, useHolder } from '../state/holder_scope';
import { AlertDialog } from '../widgets/alert_dialog';
import { RaisedButton } from '../widgets/raised_button';
import { Loading } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';
import { showCustomDialog } from '../utils/dialogs';
import { startOverAtHome } from './login_screen';

/** Covers the whole screen while the sign-out runs: there is no outside to tap. */
function SigningOut() {
  return (
    <View style={StyleSheet.absoluteFill} testID="signing-out">
      <Loading />
    </View>
  );
}

/** Asks before signing out, signs out, and starts the app over at the home page. */
export function SignOutDialog() {
  const close = useCloseRoute();
  const bloc = useHolder(AuthenticationBloc);
  const state = useBlocState(bloc);
  // A second press before the progress view draws signs out nothing more.
  const signingOut = useRef(false);
  useBlocListener(bloc, (next) => {
    if (next instanceof AuthenticationUnauthenticated) startOverAtHome();
  });

  if (state instanceof AuthenticationLoading) return <SigningOut />;
  if (!(state instanceof AuthenticationAuthenticated))
    return <AlertDialog radius={8} label="Sign Out" />;
  return (
    <AlertDialog
      radius={8}
      title="Sign Out"
      content="Do you really want to sign out?"
      testID="sign-out-dialog"
      actions={
        <>
          <TextButton label="Cancel" onPress={() => close()} />
          <RaisedButton
            label="Sign out"
            style={styles.confirm}
            onPress={() => {
              if (signingOut.current) return;
              signingOut.current = true;
              bloc.add(new LoggedOut(state.user.token));
            }}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  confirm: { marginLeft: 8 },
});

/** Asks before signing out; shared by the menu and the profile page. */
export function showSignOutDialog(): Promise<void> {
  return showCustomDialog(<SignOutDialog />);
}
