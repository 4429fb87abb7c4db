/*
 * Drives the bloc through a real repository against a test server and checks both the states it
 * publishes and the flag the server ends up with. `started` builds a spied repository, a bloc and
 * a recorder for each test; events go in through `bloc.add`, and the published states collect in
 * `seen`. The load tests cover success, failure and a late older answer. The bookmark tests follow
 * the order the bloc keeps: flip on screen, ask the server, then flip back and show a notice if
 * the request was not confirmed.
 */
import { signedInToken, watchAnswers, withTestServer } from '../../test/server_kit';
import type { ScholarshipDetail } from '../../models/scholarship';
import { ToastService } from '../../platform/toast.fake';
import { ScholarshipRepository } from '../../repositories/scholarship_repository';
import { ioTurns, ioUntil, record } from '../../test/bloc_recorder_kit';
import { ScholarshipDetailBloc } from './scholarship_detail_bloc';
import {
  ScholarshipBookmarkToggled,
  ScholarshipDetailByIdFetched,
} from './scholarship_detail_event';
import { ScholarshipDetailState, ScholarshipDetailStatus } from './scholarship_detail_state';

const server = withTestServer();
const favoritesPath = '/api/v2/scholarships/favorites';
/**
 * Equal by value to what the bloc publishes both for a failed load and for a bookmark press with
 * nothing loaded.
 */
const FAILED = new ScholarshipDetailState({
  status: ScholarshipDetailStatus.failure,
  error: 'Something went wrong.',
});

afterEach(() => jest.restoreAllMocks());

function started() {
  const repository = new ScholarshipRepository();
  // The spy calls through, so presses still reach the server, while `mock.results` keeps the
  // promise of each call for the tests to wait on.
  const toggles = jest.spyOn(repository, 'bookmarkToggle');
  const bloc = new ScholarshipDetailBloc(repository);
  const recorder = record(bloc);
  const send = async (event: object, test: (s: ScholarshipDetailState) => boolean) => {
    // The wait is registered before the event is added, so a state published straight away is not
    // missed.
    const done = recorder.next(test);
    bloc.add(event as ScholarshipBookmarkToggled);
    return done;
  };
  // Ends at the first state that is no longer `initial`, so a failed load ends the wait as well as
  // a successful one, and the progress state is passed over.
  const loaded = (id: number, token: string) =>
    send(
      new ScholarshipDetailByIdFetched(id, token),
      (s) => s.status !== ScholarshipDetailStatus.initial,
    );
  /** Presses the bookmark and waits until the server has answered. */
  const toggle = async (id: number, token: string) => {
    // Index that this press's call will have, if it makes one. With nothing loaded no call
    // follows, the entry is undefined and the optional chaining below skips the wait.
    const before = toggles.mock.results.length;
    // The press publishes first (the flip, or the failure), then sends at once.
    const published = recorder.next(() => true);
    bloc.add(new ScholarshipBookmarkToggled(id, token));
    await published;
    // A rejection is swallowed because the bloc handles it itself; the extra turns after it leave
    // room for the rollback and the notice.
    await toggles.mock.results[before]?.value?.catch(() => undefined);
    await ioTurns(5);
  };
  return { bloc, repository, toggles, ...recorder, loaded, toggle };
}

const favorite = (state: ScholarshipDetailState) => state.scholarship?.scholarshipInfo.isFavorite;
/**
 * Asks through a fresh repository, so the answer comes from the server and not from the bloc's
 * state or its spied instance.
 */
const serverFavorite = async (id: number, token: string) =>
  (await new ScholarshipRepository().getScholarshipDetailById(token, id)).scholarshipInfo
    .isFavorite;
/** Everything but the bookmark flag. */
const withoutFlag = (s: ScholarshipDetail) => ({
  ...s,
  scholarshipInfo: { ...s.scholarshipInfo.toJson(), is_favorite: undefined },
});

describe('ScholarshipDetailBloc', () => {
  describe('on ScholarshipDetailByIdFetched', () => {
    // The tokens are given as functions so that signing in happens while the test runs, not when
    // the table is built.
    it.each([
      ['a guest', async () => ''],
      ['a signed-in user', signedInToken],
    ])('loads the detail for %s after the initial state', async (_case, token) => {
      const { bloc, seen, loaded } = started();
      await loaded(4, await token());
      expect(seen[0]).toEqual(new ScholarshipDetailState());
      expect(seen).toHaveLength(2);
      expect(bloc.state.status).toBe(ScholarshipDetailStatus.success);
      expect(bloc.state.scholarship?.id).toBe(4);
    });

    it.each([
      ['a guest', async () => ''],
      ['a signed-in user', signedInToken],
    ])('fails the same way for %s', async (_case, token) => {
      server().fail({ path: '/api/v2/scholarships/4', kind: 'drop' });
      const { seen, loaded } = started();
      await loaded(4, await token());
      expect(seen).toEqual([new ScholarshipDetailState(), FAILED]);
    });

    it('clears the last scholarship first, and keeps the newer one when an older load is late', async () => {
      // Timers stand still, but the three listed functions stay real so that server I/O and
      // promise callbacks can still go on.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const { bloc, seen, loaded } = started();
        await loaded(2, '');
        server().fail({ path: '/api/v2/scholarships/3', kind: 'hold' });
        const answers = watchAnswers();
        bloc.add(new ScholarshipDetailByIdFetched(3, ''));
        await ioUntil(() => server().holding('/api/v2/scholarships/3') === 1, 'the older load');
        // The progress state has already replaced scholarship 2, though the answer for 3 is still
        // held back.
        expect(bloc.state).toEqual(new ScholarshipDetailState());
        await loaded(4, '');
        server().release('/api/v2/scholarships/3');
        // Without waiting for the late answer and its handling, the check below could pass before
        // the older load had a chance to overwrite scholarship 4.
        await answers.answered('/api/v2/scholarships/3');
        await ioTurns();
        expect(bloc.state.scholarship?.id).toBe(4);
        // Load 4 begins while the progress state of load 3 is still current, so that equal state
        // shows up once: four entries, not five.
        expect(seen.map((s) => s.scholarship?.id)).toEqual([undefined, 2, undefined, 4]);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('on ScholarshipBookmarkToggled', () => {
    it('flips the flag at once, keeps every other field and sends one request', async () => {
      const token = await signedInToken();
      const { bloc, seen, loaded, toggles } = started();
      await loaded(5, token);
      const shown = bloc.state.scholarship!;
      expect(favorite(bloc.state)).toBe(false);
      // Emptied in place, because `seen` is the array the recorder fills; from here index 0 is the
      // first state after the press.
      seen.length = 0;
      bloc.add(new ScholarshipBookmarkToggled(5, token));
      // Two microtask turns are enough for the flip but not for a network answer, so the state
      // seen here did not wait for the server.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      await Promise.resolve();
      expect(seen).toHaveLength(1);
      expect(seen[0].status).toBe(ScholarshipDetailStatus.success);
      expect(favorite(seen[0])).toBe(true);
      expect(withoutFlag(seen[0].scholarship!)).toEqual(withoutFlag(shown));
      // The flip must build a copy; the object published earlier keeps its old flag.
      expect(shown.scholarshipInfo.isFavorite).toBe(false);
      await toggles.mock.results[0].value;
      expect(toggles).toHaveBeenCalledTimes(1);
      // The repository takes the token first, the reverse of the event's `(id, token)`.
      expect(toggles).toHaveBeenCalledWith(token, 5);
      expect(await serverFavorite(5, token)).toBe(true);
      expect(ToastService.shown).toEqual([]);
    });

    it('publishes the failure state when nothing is loaded', async () => {
      const { bloc, toggle, toggles } = started();
      await toggle(5, 'token');
      expect(bloc.state).toEqual(FAILED);
      expect(toggles).not.toHaveBeenCalled();
    });

    // Both ways a toggle can go unconfirmed: the call rejects, or it resolves to false. The second
    // is stubbed, so no request changes the server's flag.
    it.each([
      ['the exchange fails', () => server().fail({ path: favoritesPath, kind: 'drop' })],
      [
        'the server answers false',
        (repository: ScholarshipRepository) =>
          jest.spyOn(repository, 'bookmarkToggle').mockResolvedValueOnce(false as never),
      ],
    ])('puts the flag back and says so when %s', async (_case, spoil) => {
      const token = await signedInToken();
      const { bloc, seen, loaded, toggle, repository } = started();
      await loaded(5, token);
      spoil(repository);
      seen.length = 0;
      await toggle(5, token);
      // True is the immediate flip, false the rollback. The status stays `success`, as a refused
      // toggle is reported by a notice and not by the failure state.
      expect(seen.map(favorite)).toEqual([true, false]);
      expect(bloc.state.status).toBe(ScholarshipDetailStatus.success);
      expect(ToastService.shown).toEqual([
        { message: 'An error occured while connecting to server', opacity: 0.8 },
      ]);
      expect(await serverFavorite(5, token)).toBe(false);
    });

    it('flips twice for two quick presses, and stays in step with the server when one fails', async () => {
      const token = await signedInToken();
      const { bloc, seen, loaded, toggles } = started();
      await loaded(5, token);
      server().fail({ path: favoritesPath, kind: 'drop' });
      seen.length = 0;
      bloc.add(new ScholarshipBookmarkToggled(5, token));
      bloc.add(new ScholarshipBookmarkToggled(5, token));
      await ioUntil(() => toggles.mock.results.length === 2, 'both toggles to be sent');
      await Promise.allSettled(toggles.mock.results.map((r) => r.value));
      await ioTurns(5);
      expect(toggles).toHaveBeenCalledTimes(2);
      // Only the first two states belong to the presses; the rollback of the dropped request comes
      // after them.
      expect(seen.slice(0, 2).map(favorite)).toEqual([true, false]);
      expect(favorite(bloc.state)).toBe(await serverFavorite(5, token));
      // From false, the presses show true, then false. The dropped request flips the shown false
      // to true, and the one that got through turned the server's false to true. Restoring the
      // value from before the first press would have left the screen at false.
      expect(favorite(bloc.state)).toBe(true);
    });

    it('leaves a detail loaded meanwhile as the server sent it', async () => {
      const token = await signedInToken();
      const { bloc, loaded, repository } = started();
      await loaded(5, token);
      // Replaced as soon as the promise below is built, which lets the test decide when the toggle
      // is answered.
      let refuse: (answer: boolean) => void = () => undefined;
      const toggle = jest
        .spyOn(repository, 'bookmarkToggle')
        .mockReturnValueOnce(new Promise((resolve) => (refuse = resolve)) as never);
      bloc.add(new ScholarshipBookmarkToggled(5, token));
      await ioUntil(() => toggle.mock.calls.length === 1, 'the toggle to be sent');
      // Loading the same id again still starts a newer load, so the pending toggle no longer
      // belongs to the current one.
      await loaded(5, token);
      const reloaded = bloc.state.scholarship;
      refuse(false);
      await ioTurns();
      // Checks identity, not equality: a rollback would have put a copy here with the flag turned
      // to true. The user is still told that the press failed.
      expect(bloc.state.scholarship).toBe(reloaded);
      expect(favorite(bloc.state)).toBe(false);
      expect(ToastService.shown).toHaveLength(1);
    });
  });
});
