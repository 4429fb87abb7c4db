import type { User } from '../../models/user';
import { Equatable } from '../../state/equatable';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The app has started: restore the stored user. */
export class AppStarted extends AuthenticationEvent {}

/** A sign-in, or a change to the user, succeeded. */
export class LoggedIn extends AuthenticationEvent {
  constructor(readonly user: User) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** The user asked to sign out; `token` is the signed-in user's bearer token. */
export class LoggedOut extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }
}

/** The server answered 401 to a request with `token`: it no longer takes that token. */
export class SessionEnded extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }
}
