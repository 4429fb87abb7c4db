import type { User } from '../../models/user';
import { Equatable } from '../../state/equatable';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing is known yet. */
export class AuthenticationUninitialized extends AuthenticationState {}

/** An event is being handled. */
export class AuthenticationLoading extends AuthenticationState {}

/** A user is signed in; screens take the bearer token from `user`. */
export class AuthenticationAuthenticated extends AuthenticationState {
  constructor(readonly user: User) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Nobody is signed in. */
export class AuthenticationUnauthenticated extends AuthenticationState {}

/**
 * Nobody is signed in because the server ended the session (a sign-out
 * elsewhere, an expired token): the user is asked to sign in again.
 */
export class AuthenticationSessionEnded extends AuthenticationUnauthenticated {}
