import AsyncStorage from '@react-native-async-storage/async-storage';

import { withTestServer } from '../../test/server_kit';
import { appleSignInFake } from '../../platform/apple_sign_in.fake';
import { facebookLoginFake } from '../../platform/facebook_login.fake';
import { googleSignInFake } from '../../platform/google_sign_in.fake';
import { UserRepository } from '../../repositories/user_repository';
import { LoginType } from '../../utils/auth';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import { record } from '../../test/bloc_recorder_kit';
import { LoginBloc } from './login_bloc';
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

const server = withTestServer();
const ADA = { name: 'Ada Lee', email: 'ada@example.org', password: 'analytical1' };
const NO_MATCH = 'These credentials do not match our records.';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

function started() {
  const authentication = new AuthenticationBloc(new UserRepository());
  const handedOver = jest.spyOn(authentication, 'add');
  const repository = new UserRepository();
  const bloc = new LoginBloc(repository, authentication);
  const recorder = record(bloc);
  /** Adds the event and waits for the end of its handling: any state but loading. */
  const send = async (event: LoginEvent): Promise<LoginState> => {
    const done = recorder.next((s) => !(s instanceof LoginLoading));
    bloc.add(event);
    return done;
  };
  const signedInUsers = () =>
    handedOver.mock.calls.map(([event]) => (event as LoggedIn).user.email);
  return { bloc, repository, ...recorder, send, handedOver, signedInUsers };
}

const registerAda = () =>
  new UserRepository().register({
    name: ADA.name,
    email: ADA.email,
    password: ADA.password,
    password_confirmation: ADA.password,
  });

describe('LoginBloc', () => {
  it('starts idle', () => {
    expect(started().bloc.state).toEqual(new LoginInitial());
  });

  describe('on LoginButtonPressed', () => {
    const INVALID = 'Please enter a valid email address';
    it.each([
      ['an empty address', '', 'pw', INVALID],
      ['a blank before the address', ' ada@example.org', 'pw', INVALID],
      ['a blank before the at sign', 'ada @example.org', 'pw', INVALID],
      ['nothing before the at sign', '@example.org', 'pw', INVALID],
      ['a hyphen before the first dot of the domain', 'ada@ex-ample.org', 'pw', INVALID],
      ['a domain without a dot', 'ada@example', 'pw', INVALID],
      ['a digit right after the dot', 'ada@example.1org', 'pw', INVALID],
      ['an empty form', '', '', INVALID],
      ['an empty password', 'ada@example.org', '', 'Please enter your password'],
      // The server trims, so its own text shows that the blank was sent.
      ['a password of one blank', 'ada@example.org', ' ', 'The password field is required.'],
      ['an address followed by a blank and more', 'ada@example.org and more', 'pw', NO_MATCH],
      ['a domain with several dots', 'ada@mail.example.co.uk', 'pw', NO_MATCH],
      ['a comma before the at sign', 'ada,lee@example.org', 'pw', NO_MATCH],
      ['a one-letter top-level part', 'ada@example.o', 'pw', NO_MATCH],
    ])('with %s ends with its text', async (_case, username, password, text) => {
      const { seen, send, handedOver } = started();
      await send(new LoginButtonPressed(username, password));
      expect(seen).toEqual([new LoginLoading(), new LoginFaluire(text)]);
      expect(handedOver).not.toHaveBeenCalled();
    });

    it('sends the address and password untouched', async () => {
      const { send } = started();
      await send(new LoginButtonPressed('ada@example.org and more', ' '));
      const sent = server().state.accounts.requests.at(-1);
      expect(sent?.url).toBe('/api/user/login');
      expect(sent?.body).toEqual({ email: 'ada@example.org and more', password: ' ' });
    });

    it('hands the user over exactly once and goes back to idle', async () => {
      await registerAda();
      const { seen, send, signedInUsers } = started();
      await send(new LoginButtonPressed(ADA.email, ADA.password));
      expect(seen).toEqual([new LoginLoading(), new LoginInitial()]);
      expect(signedInUsers()).toEqual([ADA.email]);
    });

    it('publishes loading and the failure again for the same wrong input', async () => {
      const { seen, send } = started();
      await send(new LoginButtonPressed('nobody', 'pw'));
      await send(new LoginButtonPressed('nobody', 'pw'));
      expect(seen.map((s) => s.constructor.name)).toEqual([
        'LoginLoading',
        'LoginFaluire',
        'LoginLoading',
        'LoginFaluire',
      ]);
    });

    it.each([
      [
        'the connection drops',
        () => server().fail({ path: '/api/user/login', kind: 'drop' }),
        'You are not conected to the Internet',
      ],
      [
        'the server answers 500',
        () => server().fail({ path: '/api/user/login', kind: 'status', status: 500 }),
        'An error occured while connecting to server',
      ],
      [
        'the repository fails unexpectedly',
        () =>
          jest.spyOn(UserRepository.prototype, 'login').mockRejectedValue(new TypeError('boom')),
        'An unknown error occured',
      ],
    ])('shows a fitting text when %s', async (_case, spoil, text) => {
      spoil();
      const { bloc, send } = started();
      await send(new LoginButtonPressed(ADA.email, ADA.password));
      expect(bloc.state).toEqual(new LoginFaluire(text));
    });
  });

  describe('on SignUpButtonPressed', () => {
    it.each([
      ['every field empty', ['', '', '', ''], 'Please enter your name'],
      [
        'a name of one blank and a bad address',
        [' ', 'ada', 'pw', 'pw'],
        'Please enter a valid email address',
      ],
      ['no password', [ADA.name, ADA.email, '', ''], 'Please enter your password'],
      [
        'a confirmation differing in case',
        [ADA.name, ADA.email, 'Secret12', 'secret12'],
        'Passwords do not match',
      ],
      [
        'a confirmation with a trailing blank',
        [ADA.name, ADA.email, 'Secret12', 'Secret12 '],
        'Passwords do not match',
      ],
      [
        'an address already taken',
        [ADA.name, ADA.email, 'Secret12', 'Secret12'],
        'The email has already been taken.',
      ],
    ] as const)(
      'with %s ends with its text',
      async (_case, [name, email, password, confirmation], text) => {
        await registerAda();
        const { seen, send, handedOver } = started();
        await send(new SignUpButtonPressed(name, email, password, confirmation));
        expect(seen).toEqual([new LoginLoading(), new RegisterFaluire(text)]);
        expect(handedOver).not.toHaveBeenCalled();
      },
    );

    it('registers the account and hands the new user over', async () => {
      const { seen, send, signedInUsers } = started();
      await send(new SignUpButtonPressed(ADA.name, ADA.email, ADA.password, ADA.password));
      expect(seen).toEqual([new LoginLoading(), new LoginInitial()]);
      expect(signedInUsers()).toEqual([ADA.email]);
      expect(server().state.accounts.requests.at(-1)?.body).toEqual({
        name: ADA.name,
        email: ADA.email,
        password: ADA.password,
        password_confirmation: ADA.password,
      });
    });

    it('reports a lost connection as a registration failure', async () => {
      server().fail({ path: '/api/user/register', kind: 'drop' });
      const { bloc, send } = started();
      await send(new SignUpButtonPressed(ADA.name, ADA.email, ADA.password, ADA.password));
      expect(bloc.state).toEqual(new RegisterFaluire('You are not conected to the Internet'));
    });
  });

  describe('on SocialLogin', () => {
    it.each([
      [LoginType.GOOGLE, 'google.user@example.com', '/api/oauth/google'],
      [LoginType.FACEBOOK, 'facebook.user@example.com', '/api/oauth/facebook'],
      [LoginType.APPLE, 'apple.user@example.com', '/api/oauth-apple'],
    ])('signs in with %s and hands the user over', async (loginType, email, url) => {
      const { seen, send, signedInUsers } = started();
      await send(new SocialLogin(loginType));
      expect(seen).toEqual([new LoginLoading(), new LoginInitial()]);
      expect(signedInUsers()).toEqual([email]);
      expect(server().state.accounts.requests.at(-1)?.url).toBe(url);
    });

    it('passes the name Apple gave to the server', async () => {
      const { send } = started();
      await send(new SocialLogin(LoginType.APPLE));
      const sent = server().state.accounts.requests.at(-1);
      expect(sent?.body).toEqual(expect.objectContaining({ name: 'Apple User' }));
    });

    it.each([
      [
        'the Google chooser is closed',
        LoginType.GOOGLE,
        () => (googleSignInFake.nextSignIn = null),
        'Failed to connect to google',
      ],
      [
        'Google Sign-In itself fails',
        LoginType.GOOGLE,
        () => (googleSignInFake.nextSignIn = new Error('play services missing')),
        'An unknown error occured',
      ],
      [
        'the Facebook log-in is cancelled',
        LoginType.FACEBOOK,
        () =>
          (facebookLoginFake.nextLogIn = { status: 'cancelled', message: null, accessToken: null }),
        'Failed to connect to facebook',
      ],
      [
        'Apple sign-in is unavailable',
        LoginType.APPLE,
        () => (appleSignInFake.available = false),
        'Sign in with apple is only supported on iOS 13 and higher',
      ],
      [
        'the server refuses the token',
        LoginType.GOOGLE,
        () => (googleSignInFake.nextSignIn = 'forged'),
        'The token is invalid.',
      ],
    ])('fails as a sign-in when %s', async (_case, loginType, spoil, text) => {
      spoil();
      const { seen, send, handedOver } = started();
      await send(new SocialLogin(loginType));
      expect(seen).toEqual([new LoginLoading(), new LoginFaluire(text)]);
      expect(handedOver).not.toHaveBeenCalled();
    });
  });

  it('never prints a password', () => {
    const printed = [
      new LoginButtonPressed(ADA.email, 'hunter22'),
      new SignUpButtonPressed(ADA.name, ADA.email, 'hunter22', 'hunter22'),
    ].map(String);
    expect(printed).toEqual([
      'LoginButtonPressed { username: ada@example.org }',
      'SignUpButtonPressed { fullName: Ada Lee, email: ada@example.org }',
    ]);
  });
});
