import { useRef } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationSessionEnded } from '../blocs/authentication/authentication_state';
import { pushPage, showDialog, useCloseRoute } from '../navigation/navigation_service';
import { useBlocListener, useHolder } from '../state/holder_scope';
import { AlertDialog } from '../widgets/alert_dialog';
import { RaisedButton } from '../widgets/raised_button';
import { TextButton } from '../widgets/text_button';

/** Tells a guest that the action needs an account; "Sign in" opens the login page above it. */
export function SignInDialog() {
  const close = useCloseRoute();
  // One login page at a time: a second press before it draws opens nothing.
  const opened = useRef(false);
  const openLogin = () => {
    if (opened.current) return;
    opened.current = true;
    pushPage('LoginScreen', {}, { transition: 'default' })
      .catch(() => undefined)
      .finally(() => {
        opened.current = false;
      });
  };
  return (
    <AlertDialog
      radius={8}
      role="dialog"
      title="Sign In"
      content="Please sign in"
      testID="sign-in-dialog"
      actions={
        <>
          <TextButton label="Cancel" onPress={() => close()} />
          <RaisedButton label="Sign in" radius={4} style={{ marginLeft: 8 }} onPress={openLogin} />
        </>
      }
    />
  );
}

/** The guest's answer to an action that needs an account: the standard dialog, closed by a tap outside. */
export function showSignInDialog(): Promise<unknown> {
  return showDialog(<SignInDialog />, { dismissible: true, transition: 'fade' });
}

/**
 * Asks the user to sign in again when the server has ended their session. The
 * page below stays as it is, edits and all, until the user leaves it.
 */
export function SessionEndedQuestion() {
  const auth = useHolder(AuthenticationBloc);
  useBlocListener(auth, (state) => {
    if (state instanceof AuthenticationSessionEnded) showSignInDialog().catch(() => undefined);
  });
  return null;
}
