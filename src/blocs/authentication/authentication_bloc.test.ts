/*
 * Drives AuthenticationBloc through start, sign-in, sign-out and refused tokens, and checks the
 * states it publishes as well as what is left on the device and the server. The repositories are
 * real and run against a test server, with fakes beneath them for the secure store and the Google
 * and Facebook sign-in. A test usually adds an event, waits for the state that ends it and
 * compares the recorded class names. Since the stream does not repeat the current state to a new
 * subscriber, that wait has to begin before the final state is published.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom, filter } from 'rxjs';

import { withTestServer } from '../../test/server_kit';
import type { User } from '../../models/user';
import { facebookLoginFake } from '../../platform/facebook_login.fake';
import { googleSignInFake } from '../../platform/google_sign_in.fake';
import { secureStoreFake } from '../../platform/secure_store.fake';
import { fetchUser, UserRepository } from '../../repositories/user_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStarted, LoggedIn, LoggedOut } from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationSessionEnded,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './authentication_state';

/** A bloc over a real repository, recording every publication by class name. */
function makeBloc() {
  // The bloc gets a repository of its own, so a test that checks storage through another
  // UserRepository sees only what was really stored.
  const bloc = new AuthenticationBloc(new UserRepository());
  const seen: AuthenticationState[] = [];
  // Subscribed before any event is added, so no publication is missed. The initial
  // AuthenticationUninitialized is not among them, which is why the expected lists begin with a
  // later state.
  bloc.stream.subscribe((state) => seen.push(state));
  const names = () => seen.map((s) => s.constructor.name);
  // Resolves with the next state that is neither loading nor uninitialized. Call it right after
  // `add`: once the final state is out, it would wait for another one and the test would time out.
  const settled = () =>
    firstValueFrom(
      bloc.stream.pipe(
        filter((s) => !(s instanceof AuthenticationLoading)),
        filter((s) => !(s instanceof AuthenticationUninitialized)),
      ),
    );
  return { bloc, seen, names, settled };
}

/** Signs in on the stand-in server, as the login screen does before `LoggedIn`. */
function signIn(email = 'ann@example.com'): Promise<User> {
  // Goes through the repository alone, so no bloc hears of this user until a test adds `LoggedIn`.
  // Each call opens a session with a token of its own.
  return new UserRepository().socialLogin(`test:${email}:Ann Lee`, 'google');
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('AuthenticationBloc', () => {
  // A getter rather than the server itself, so tests call `server()` when they run.
  const server = withTestServer();

  describe('on AppStarted', () => {
    it('ends unauthenticated when nobody is stored', async () => {
      const { bloc, names, settled } = makeBloc();
      expect(bloc.state).toBeInstanceOf(AuthenticationUninitialized);
      bloc.add(new AppStarted());
      await settled();
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    });

    it('restores the stored user, token included', async () => {
      const user = await signIn();
      // Written through a different repository than the bloc's, so the user can reach the bloc
      // only by way of the device's storage.
      await new UserRepository().persistUser(user);
      const { bloc, names, settled } = makeBloc();
      bloc.add(new AppStarted());
      const state = await settled();
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationAuthenticated']);
      // The restored user is built anew from storage, so the contents are compared, not the
      // identity.
      expect((state as AuthenticationAuthenticated).user.toJson()).toEqual(user.toJson());
    });

    it.each([
      ['a text that is not JSON', () => AsyncStorage.setItem('user', '{"id": 1,')],
      ['a record that is not a user', () => AsyncStorage.setItem('user', '{"id": "one"}')],
      [
        'a secure store that fails',
        async () => {
          // A record is stored first, so that this row differs from the test where nobody is
          // stored.
          await AsyncStorage.setItem('user', '{}');
          secureStoreFake.fail('getItem');
        },
      ],
    ])('ends unauthenticated, not loading, on %s', async (_case, spoil) => {
      // Keeps warnings about the provoked failure out of the test output; the test does not check
      // them.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await spoil();
      const { bloc, names, settled } = makeBloc();
      bloc.add(new AppStarted());
      // If a failed restore left the bloc in loading, this would never resolve and the test would
      // fail by time-out.
      await settled();
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    });
  });

  describe('on LoggedIn', () => {
    it('stores the user before publishing that very object', async () => {
      const user = await signIn();
      const { bloc, seen, settled } = makeBloc();
      let storedWhenPublished: string | undefined;
      bloc.stream.subscribe((state) => {
        if (state instanceof AuthenticationAuthenticated) {
          // Runs synchronously during the publication, so it captures what the secure store held
          // at that very moment. The first value will do, because the user's token is the only
          // entry expected there.
          storedWhenPublished = [...secureStoreFake.entries.values()][0];
        }
      });
      bloc.add(new LoggedIn(user));
      await settled();
      expect(seen[0]).toBeInstanceOf(AuthenticationLoading);
      // `toBe` asks for the same object: the bloc must hand on the user it was given, not a copy
      // read back from storage.
      expect((seen[1] as AuthenticationAuthenticated).user).toBe(user);
      expect(storedWhenPublished).toBe(user.token);
      expect((await new UserRepository().getUser())?.id).toBe(user.id);
    });

    it('passes through loading again when the user changes while signed in', async () => {
      const first = await signIn();
      const changed = first.copyWith({ skills: [] });
      const { bloc, seen, names, settled } = makeBloc();
      bloc.add(new LoggedIn(first));
      await settled();
      bloc.add(new LoggedIn(changed));
      // The first Authenticated is not repeated to this new subscription, so it waits for the
      // state that carries the changed user.
      await settled();
      expect(names()).toEqual([
        'AuthenticationLoading',
        'AuthenticationAuthenticated',
        'AuthenticationLoading',
        'AuthenticationAuthenticated',
      ]);
      expect((seen[3] as AuthenticationAuthenticated).user).toBe(changed);
    });

    it('keeps the user signed in for this run when storing fails', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const user = await signIn();
      secureStoreFake.fail('setItem');
      const { bloc, settled } = makeBloc();
      bloc.add(new LoggedIn(user));
      await settled();
      expect(bloc.state).toEqual(new AuthenticationAuthenticated(user));
      // Signed in for this run only: with the token not stored, a later start finds no user at
      // all, rather than one without a token.
      expect(await new UserRepository().getUser()).toBeUndefined();
    });

    it('publishes loading once for two overlapping sign-ins', async () => {
      const user = await signIn();
      const storing = jest.spyOn(UserRepository.prototype, 'persistUser');
      const { bloc, names } = makeBloc();
      // Both events are added before either can finish. Handled one after the other, they would
      // give loading and authenticated twice, as in the test above; overlapping, they give one
      // pair.
      bloc.add(new LoggedIn(user));
      bloc.add(new LoggedIn(user));
      await firstValueFrom(
        bloc.stream.pipe(filter((s) => s instanceof AuthenticationAuthenticated)),
      );
      // Each run publishes as soon as its store has answered, before anyone else waiting on it.
      expect(storing).toHaveBeenCalledTimes(2);
      // The spy's results are the promises of the two `persistUser` calls. Waiting for both lets
      // the second run finish too, so any extra state it published would be in the list.
      await Promise.all(storing.mock.results.map((r) => r.value));
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationAuthenticated']);
    });
  });

  /** A holder signed in as a fresh user, its states seen so far cleared. */
  async function signedInBloc() {
    const user = await signIn();
    const made = makeBloc();
    made.bloc.add(new LoggedIn(user));
    await made.settled();
    // Emptied in place, because the subscription and `names` both hold this very array; a new
    // array would leave them with the old one.
    made.seen.length = 0;
    return { ...made, user };
  }

  describe('on LoggedOut', () => {
    it('removes the stored user, revokes the token and signs the providers out', async () => {
      const { bloc, user, names, settled } = await signedInBloc();
      bloc.add(new LoggedOut(user.token));
      await settled();
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
      expect(await new UserRepository().getUser()).toBeUndefined();
      expect(server().state.accounts.byToken(user.token)).toBeUndefined();
      // Both providers are signed out, although the user came in through Google only.
      expect(googleSignInFake.signOuts).toBe(1);
      expect(facebookLoginFake.logOuts).toBe(1);
    });

    // The rows hold functions because Jest builds the table while collecting tests, before the
    // server and the fakes are ready to be told to fail.
    it.each([
      ['the connection drops', () => server().fail({ path: '/api/user/logout', kind: 'drop' })],
      [
        'the server answers 500',
        () => server().fail({ path: '/api/user/logout', kind: 'status', status: 500 }),
      ],
      ['the store cannot remove the token', () => secureStoreFake.fail('removeItem')],
      ['a provider sign-out fails', () => (googleSignInFake.signOutError = new Error('offline'))],
    ])('still ends signed out when %s', async (_case, spoil) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bloc, user, names, settled } = await signedInBloc();
      // Comes after the sign-in, so the failure hits only the sign-out.
      spoil();
      bloc.add(new LoggedOut(user.token));
      await settled();
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
      // Looks at the stored record itself. It must be gone in the row where removing the token
      // fails, too: one failed step may not stop the others.
      expect(await AsyncStorage.getItem('user')).toBeNull();
    });

    it('leaves a next start signed out after a sign-out with the server down', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bloc, user, settled } = await signedInBloc();
      server().fail({ path: '/api/user/logout', kind: 'drop' });
      bloc.add(new LoggedOut(user.token));
      await settled();
      // Ends the first holder, so that the next one has only the device's storage to learn from,
      // as after a restart of the app.
      bloc.close();

      const next = makeBloc();
      next.bloc.add(new AppStarted());
      await next.settled();
      expect(next.bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    });
  });

  describe('when the server refuses the user token', () => {
    /** Resolves once the holder has ended the session, at once when it already has. */
    const ended = (bloc: AuthenticationBloc) =>
      bloc.state instanceof AuthenticationSessionEnded
        ? Promise.resolve()
        : firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof AuthenticationSessionEnded)));
    // Reads the server's log at the time of the call, so it counts every sign-out request made up
    // to the assertion.
    const logouts = () =>
      server().state.accounts.requests.filter((r) => r.url === '/api/user/logout');

    it('ends the session on the device without asking the server, once for many refusals', async () => {
      const { bloc, user, names } = await signedInBloc();
      server().state.accounts.revoke(user.token);
      // Taken after the sign-in, so the difference checked below covers the three fetches and
      // nothing else: a sign-out request would make it 4.
      const requests = server().state.accounts.requests.length;
      // A refused `fetchUser` resolves instead of rejecting, otherwise `Promise.all` would fail
      // the test here. All three refusals concern the same session, which may end only once.
      await Promise.all([fetchUser(user.token), fetchUser(user.token), fetchUser(user.token)]);
      await ended(bloc);
      expect(bloc.state).toBeInstanceOf(AuthenticationSessionEnded);
      // Signed out to every reader, with no loading pass that would blank an open form.
      expect(bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
      // Names come from the constructor, so the list tells the session's end from a plain
      // AuthenticationUnauthenticated, which the `instanceof` check above does not.
      expect(names()).toEqual(['AuthenticationSessionEnded']);
      expect(await new UserRepository().getUser()).toBeUndefined();
      expect(secureStoreFake.entries.size).toBe(0);
      expect(logouts()).toHaveLength(0);
      expect(server().state.accounts.requests.length - requests).toBe(3);
      expect(googleSignInFake.signOuts).toBe(1);
    });

    it('still ends it when the store cannot remove the token', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bloc, user } = await signedInBloc();
      server().state.accounts.revoke(user.token);
      // Set only now, since the sign-in before it needs a working store.
      secureStoreFake.fail('removeItem');
      await fetchUser(user.token);
      await ended(bloc);
      expect(bloc.state).toBeInstanceOf(AuthenticationSessionEnded);
    });

    it.each<[string, (user: User) => Promise<unknown>]>([
      [
        'a token of an earlier session',
        async () => {
          // The bloc never holds this token, so its refusal says nothing about the bloc's own
          // session.
          const earlier = await signIn();
          server().state.accounts.revoke(earlier.token);
          return fetchUser(earlier.token);
        },
      ],
      [
        'another status',
        async (user) => {
          // The token is the bloc's own here, but a 500 is a server fault and not a refusal of the
          // token.
          server().fail({ path: '/api/user', kind: 'status', status: 500 });
          return fetchUser(user.token);
        },
      ],
    ])('keeps the session for a refusal of %s', async (_case, refuse) => {
      const forget = jest.spyOn(UserRepository.prototype, 'forgetUser');
      const { bloc, user, names } = await signedInBloc();
      await refuse(user);
      // Events are handled in the order they come: once this one is, the refusal was.
      bloc.add(new LoggedIn(user));
      // The bloc was signed in already, so this waits for the Authenticated that follows the added
      // event.
      await firstValueFrom(
        bloc.stream.pipe(filter((s) => s instanceof AuthenticationAuthenticated)),
      );
      // The list was emptied after the first sign-in, so an ended session would stand in front of
      // these two names.
      expect(names()).toEqual(['AuthenticationLoading', 'AuthenticationAuthenticated']);
      expect(forget).not.toHaveBeenCalled();
    });

    it('a closed holder no longer hears of refusals', async () => {
      const { bloc, user } = await signedInBloc();
      // A refusal reaches the bloc as an event through `add`, so a silent spy means the holder
      // stopped listening. It is set on this one instance before closing.
      const add = jest.spyOn(bloc, 'add');
      bloc.close();
      server().state.accounts.revoke(user.token);
      // The gateway tells its listeners before the call answers.
      await fetchUser(user.token);
      expect(add).not.toHaveBeenCalled();
      // The server has revoked the token, yet the device still has it: clearing it is the work of
      // a live holder.
      expect((await new UserRepository().getUser())?.token).toBe(user.token);
    });
  });
});
