import { useCallback, useRef } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useBlocListener, useHolder } from '../state/holder_scope';

/**
 * Closes a profile editor when the user it has just saved is published. Call
 * the answer right before adding `LoggedIn`: only the next
 * `AuthenticationAuthenticated` closes, so a user published by anyone else
 * (a refresh, another page's save) leaves the editor open.
 */
export function useCloseOnAuthenticated(close: () => void): () => void {
  const auth = useHolder(AuthenticationBloc);
  const expecting = useRef(false);
  useBlocListener(auth, (state) => {
    if (!expecting.current || !(state instanceof AuthenticationAuthenticated)) return;
    expecting.current = false;
    close();
  });
  return useCallback(() => {
    expecting.current = true;
  }, []);
}
