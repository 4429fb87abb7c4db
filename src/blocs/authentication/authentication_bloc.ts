import type { UserRepository } from '../../repositories/user_repository';
import { Bloc } from '../../state/bloc';
import { Auth } from '../../utils/auth';
import {
  AppStarted,
  LoggedIn,
  LoggedOut,
  SessionEnded,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationSessionEnded,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './authentication_state';

function reportFailure(step: string, error: unknown): void {
  // Only the error's kind: its message could quote stored user data.
  if (__DEV__) console.warn(`AuthenticationBloc: ${step} failed (${(error as Error)?.name})`);
}

/** Who is signed in, for the whole app. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly stopHearing: () => void;
  /** The token whose session is being ended on this device. */
  private ending?: string;

  constructor(readonly userRepository: UserRepository) {
    super(new AuthenticationUninitialized());
    this.stopHearing = userRepository.onTokenRefused((token) => this.add(new SessionEnded(token)));

    this.on(AppStarted, async (_event, emit) => {
      emit(new AuthenticationLoading());
      let user;
      try {
        user = await this.userRepository.getUser();
      } catch (error) {
        // A stored user that cannot be read counts as nobody signed in,
        // rather than leaving the app loading for ever.
        reportFailure('reading the stored user', error);
      }
      emit(user ? new AuthenticationAuthenticated(user) : new AuthenticationUnauthenticated());
    });

    this.on(LoggedIn, async (event, emit) => {
      emit(new AuthenticationLoading());
      try {
        await this.userRepository.persistUser(event.user);
      } catch (error) {
        // The server has signed the user in: keep the session for this run
        // even though the next start will not find it.
        reportFailure('storing the user', error);
      }
      emit(new AuthenticationAuthenticated(event.user));
    });

    this.on(LoggedOut, async (event, emit) => {
      emit(new AuthenticationLoading());
      try {
        // Removes the stored user first, then tells the server.
        await this.userRepository.logout(event.token);
      } catch (error) {
        // Signing out must always succeed on the device; the server is not asked again.
        reportFailure('signing out', error);
      }
      Auth.logout().catch((error: unknown) => reportFailure('the provider sign-out', error));
      emit(new AuthenticationUnauthenticated());
    });
    // Ends the session on this device as a sign-out does, without asking the server,
    // which has ended it already. A refused token that is no longer the user's (an
    // answer that comes after a new sign-in) ends nothing.
    this.on(SessionEnded, async (event, emit) => {
      if (!this.signedInWith(event.token) || this.ending === event.token) return;
      this.ending = event.token;
      try {
        await this.userRepository.forgetUser();
      } catch (error) {
        reportFailure('forgetting the ended session', error);
      } finally {
        this.ending = undefined;
      }
      if (!this.signedInWith(event.token)) return;
      Auth.logout().catch((error: unknown) => reportFailure('the provider sign-out', error));
      emit(new AuthenticationSessionEnded());
    });
  }

  private signedInWith(token: string): boolean {
    return this.state instanceof AuthenticationAuthenticated && this.state.user.token === token;
  }

  close(): void {
    this.stopHearing();
    super.close();
  }
}
