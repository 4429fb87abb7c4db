import { NoInternetException, ServerErrorExeption } from '../../exceptions/custom_exception';
import type { User } from '../../models/user';
import type { UserRepository } from '../../repositories/user_repository';
import { Bloc } from '../../state/bloc';
import { isEmail } from '../../utils/app_util_functions';
import { Auth, LoginType } from '../../utils/auth';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import {
  LoginButtonPressed,
  SignUpButtonPressed,
  SocialLogin,
  type LoginEvent,
} from './login_event';
import {
  LoginFaluire,
  LoginInitial,
  LoginLoading,
  RegisterFaluire,
  type LoginState,
} from './login_state';

/** The text shown for a failed sign-in or registration. */
function failureText(error: unknown): string {
  if (error instanceof NoInternetException || error instanceof ServerErrorExeption) {
    return error.message;
  }
  return 'An unknown error occured';
}

/** The first failing check of the sign-up form, in the order the form shows them. */
function signUpProblem(event: SignUpButtonPressed): string | undefined {
  if (event.fullName.length === 0) return 'Please enter your name';
  if (!isEmail(event.email)) return 'Please enter a valid email address';
  if (event.password.length === 0) return 'Please enter your password';
  if (event.confirmPassword !== event.password) return 'Passwords do not match';
  return undefined;
}

async function socialSignIn(repository: UserRepository, loginType: LoginType): Promise<User> {
  switch (loginType) {
    case LoginType.FACEBOOK:
      return repository.socialLogin(await Auth.facebookSignIn(), 'facebook');
    case LoginType.GOOGLE:
      return repository.socialLogin(await Auth.googleSignIn(), 'google');
    case LoginType.APPLE: {
      const apple = await Auth.appleSignIn();
      return repository.appleLogin(apple.token, apple.name, apple.email);
    }
  }
}

/**
 * Signs the user in by e-mail, by registration or through a provider, and
 * hands the new user to the app's authentication holder. Input is checked as
 * typed: nothing is trimmed.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly userRepository: UserRepository,
    readonly authenticationBloc: AuthenticationBloc,
  ) {
    super(new LoginInitial());

    this.on(LoginButtonPressed, async (event, emit) => {
      emit(new LoginLoading());
      if (!isEmail(event.username)) {
        emit(new LoginFaluire('Please enter a valid email address'));
        return;
      }
      if (event.password.length === 0) {
        emit(new LoginFaluire('Please enter your password'));
        return;
      }
      try {
        const user = await this.userRepository.login({
          email: event.username,
          password: event.password,
        });
        this.signedIn(user);
        emit(new LoginInitial());
      } catch (error) {
        emit(new LoginFaluire(failureText(error)));
      }
    });

    this.on(SignUpButtonPressed, async (event, emit) => {
      emit(new LoginLoading());
      const problem = signUpProblem(event);
      if (problem !== undefined) {
        emit(new RegisterFaluire(problem));
        return;
      }
      try {
        const user = await this.userRepository.register({
          name: event.fullName,
          email: event.email,
          password: event.password,
          password_confirmation: event.confirmPassword,
        });
        this.signedIn(user);
        emit(new LoginInitial());
      } catch (error) {
        emit(new RegisterFaluire(failureText(error)));
      }
    });

    // Failures here are always sign-in failures, whichever screen sent the event.
    this.on(SocialLogin, async (event, emit) => {
      emit(new LoginLoading());
      try {
        this.signedIn(await socialSignIn(this.userRepository, event.loginType));
        emit(new LoginInitial());
      } catch (error) {
        emit(new LoginFaluire(failureText(error)));
      }
    });
  }

  private signedIn(user: User): void {
    this.authenticationBloc.add(new LoggedIn(user));
  }
}
