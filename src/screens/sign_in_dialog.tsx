import { useRef } from 'react';

import { pushPage, showDialog, useCloseRoute } from '../navigation/navigation_service';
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
