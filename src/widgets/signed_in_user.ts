import { useState } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationSessionEnded,
} from '../blocs/authentication/authentication_state';
import type { User } from '../models/user';
import { useBlocState, useHolder } from '../state/holder_scope';

/**
 * The signed-in user, redrawn on every state. Every save and refresh passes
 * through `AuthenticationLoading`; meanwhile the last user stays, so a page
 * keeps its scroll and open sections. Anyone else: null.
 */
export function useSignedInUser(): User | null {
  const state = useBlocState(useHolder(AuthenticationBloc));
  const [last, setLast] = useState<User | null>(null);
  let shown = last;
  if (state instanceof AuthenticationAuthenticated) shown = state.user;
  else if (!(state instanceof AuthenticationLoading)) shown = null;
  // Remembered for the next loading pass; a render-time update, redrawn at once.
  if (shown !== last) setLast(shown);
  return shown;
}

/**
 * The user an editor draws its form for: the signed-in user, none while a
 * change of the user is published (`AuthenticationLoading`), and after the
 * server ended the session still the last one, so that the edits on screen
 * stay until the user leaves the page. Anyone else: null.
 */
export function useEditorUser(): User | null {
  const state = useBlocState(useHolder(AuthenticationBloc));
  const [last, setLast] = useState<User | null>(null);
  const ended = state instanceof AuthenticationSessionEnded;
  let kept = last;
  if (state instanceof AuthenticationAuthenticated) kept = state.user;
  else if (!(state instanceof AuthenticationLoading) && !ended) kept = null;
  // Remembered for the states that keep it; a render-time update, redrawn at once.
  if (kept !== last) setLast(kept);
  if (state instanceof AuthenticationAuthenticated) return state.user;
  return ended ? kept : null;
}
