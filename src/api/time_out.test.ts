/*
 * Runs the gateway's operations against a TCP server that accepts connections but never writes,
 * and checks when each one gives up and how the failure reaches its caller. A table pairs every
 * call with the text that `outcomeOf` should make of its ending, and a separate test compares the
 * table with the functions of `ApiService`, so that a new operation cannot be forgotten. Within a
 * timed test the order matters: the arrival hook is set, the call is made, the request arrives in
 * real time, and only then does the faked clock move.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { overrideServerRootForTests } from '../constants/api_endpoints';
import { OppType } from '../models/opp_type';
import { ApiRes } from './api_response';
import { ApiService } from './api_service';
import { DEFAULT_TIMEOUT_MS } from './transport';

// A server that reads each request and never answers. Only setTimeout and
// clearTimeout are faked: the sockets, undici's ticks and the promises run for
// real, so each request truly reaches the server before the clock moves.
const FAKED_ONLY_TIMEOUTS = {
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
  ],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

const GENERIC = 'An error occured while connecting to server';

let server: Server;
/**
 * Open connections are remembered because this server never ends one itself, and `server.close`
 * does not complete while any remain.
 */
const sockets = new Set<Socket>();
/**
 * Replaced by each timed test before its call, so that the arrival it waits for is that of its own
 * request.
 */
let onRequest: (() => void) | undefined;

beforeAll(async () => {
  server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let head = '';
    socket.on('data', (chunk) => {
      // The end of the headers may be split between two chunks, so the text is gathered until the
      // blank line shows up. Chunks after that, such as a body, are ignored, and the hook runs at
      // most once per connection.
      if (head.includes('\r\n\r\n')) return;
      head += chunk.toString('latin1');
      if (head.includes('\r\n\r\n')) onRequest?.();
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  overrideServerRootForTests(`http://127.0.0.1:${port}`);
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// The fake clock has to be in place before the call starts, or the request would set its time-out
// on the real one.
beforeEach(() => jest.useFakeTimers(FAKED_ONLY_TIMEOUTS));

afterEach(() => {
  jest.useRealTimers();
  // The connections are cut here and not left to the client, so none is carried into the next test
  // or holds up the close at the end.
  for (const socket of sockets) socket.destroy();
});

/** What a call ended with, in words: its result's error, its value, or what it threw. */
function outcomeOf(call: Promise<unknown>): Promise<string> {
  // Both endings are turned into text, so the promise returned does not reject when the call does.
  // A test can therefore leave it waiting while it moves the clock, without an unhandled
  // rejection.
  return call.then(
    (value) => {
      // Plain values are spelled out as well. A bookmark call that answered false would give
      // "value false" and so not pass for one that threw.
      if (!(value instanceof ApiRes)) return `value ${String(value)}`;
      if (value.error === undefined) return 'data';
      // Every failure result is one page of nothing.
      if (value.data !== undefined || value.currentPage !== 1 || value.lastPage !== 1) {
        return `a malformed failure: ${value.error.message}`;
      }
      return `error ${value.error.name}: ${value.error.message}`;
    },
    (error: Error) => `thrown ${error.name}: ${error.message}`,
  );
}

/**
 * The same failure reaches callers in different forms. `RESULT` and `SIGN_IN` differ only in the
 * first word: the error is carried in the answer in one and thrown in the other.
 */
const RESULT = `error ServerErrorExeption: ${GENERIC}`;
const SIGN_IN = `thrown ServerErrorExeption: ${GENERIC}`;
const THROWING = 'thrown Error: Something went wrong.';
/**
 * For operations that let the transport's failure through untouched.
 */
const TIMED_OUT = 'thrown TimeoutFailure: The request timed out.';

const t = 'token';
/**
 * The text before a comma must be the exact name of the gateway function, and the rest tells
 * variants apart: 'getScholarships, bookmarks' counts as `getScholarships`.
 */
const operations: [string, () => Promise<unknown>, string][] = [
  ['getAppVersion', () => ApiService.getAppVersion(), RESULT],
  ['getScholarships', () => ApiService.getScholarships(t), RESULT],
  ['getScholarships, bookmarks', () => ApiService.getScholarships(t, { getFavs: true }), RESULT],
  ['getJobs', () => ApiService.getJobs(t, { page: 2 }), RESULT],
  [
    'categorizedScholarships',
    () => ApiService.categorizedScholarships(t, { key: 'popular' }),
    RESULT,
  ],
  ['categorizedJobs', () => ApiService.categorizedJobs(t, [1]), RESULT],
  ['getCategories', () => ApiService.getCategories(OppType.JOB), RESULT],
  ['getUniRankings', () => ApiService.getUniRankings(), RESULT],
  ['getComRankings', () => ApiService.getComRankings(), RESULT],
  ['search', () => ApiService.search('a', t), RESULT],
  ['searchRankings', () => ApiService.searchRankings('a'), RESULT],
  ['rankingsInfo', () => ApiService.rankingsInfo(), RESULT],
  ['getAllFieldsOfStudy', () => ApiService.getAllFieldsOfStudy(), RESULT],
  ['getAcademicDegrees', () => ApiService.getAcademicDegrees(), RESULT],
  ['scholarshipInfo', () => ApiService.scholarshipInfo(1, t), RESULT],
  ['getJobInfo', () => ApiService.getJobInfo(1, t), RESULT],
  ['getOrganization', () => ApiService.getOrganization(1), RESULT],
  ['getFieldOfStudy', () => ApiService.getFieldOfStudy(1), RESULT],
  ['getSubjectGroup', () => ApiService.getSubjectGroup(1), RESULT],
  ['bookmarkScholarship', () => ApiService.bookmarkScholarship(t, 1), TIMED_OUT],
  ['bookmarkJob', () => ApiService.bookmarkJob(t, 1), TIMED_OUT],
  ['getAllCountries', () => ApiService.getAllCountries(1), THROWING],
  ['searchCountries', () => ApiService.searchCountries('a'), RESULT],
  ['getCountryDetail', () => ApiService.getCountryDetail(1), THROWING],
  ['getCountryEducation', () => ApiService.getCountryEducation(1), THROWING],
  ['getCountryScholarships', () => ApiService.getCountryScholarships(1, 1), THROWING],
  ['getCountryUniversities', () => ApiService.getCountryUniversities(1, 1), THROWING],
  ['getCountryScientists', () => ApiService.getCountryScientists(1, 1), THROWING],
  ['getCountryScholarshipDetail', () => ApiService.getCountryScholarshipDetail(t, 1), THROWING],
  ['getOrganizationDetail', () => ApiService.getOrganizationDetail(1), THROWING],
  ['getScientistDetail', () => ApiService.getScientistDetail(1), THROWING],
  ['getAllBlogs', () => ApiService.getAllBlogs(), THROWING],
  ['login', () => ApiService.login({ email: 'a@b.c', password: 'x' }), SIGN_IN],
  ['register', () => ApiService.register({ email: 'a@b.c' }), SIGN_IN],
  ['socialLogin', () => ApiService.socialLogin('test:a@b.c', 'google'), SIGN_IN],
  ['appleLogin', () => ApiService.appleLogin('test:a@b.c', 'A', 'a@b.c'), SIGN_IN],
  ['logout', () => ApiService.logout(t), TIMED_OUT],
  ['getUser', () => ApiService.getUser(t), RESULT],
  ['changePassword', () => ApiService.changePassword({ password: 'x' }, t), RESULT],
  ['updateUser', () => ApiService.updateUser({ name: 'A' }, 1, undefined, t), RESULT],
  ['updateProfile', () => ApiService.updateProfile({ city: 'Lyon' }, 2, t), RESULT],
  ['updateContacts', () => ApiService.updateContacts({ phone: '1' }, undefined, t), RESULT],
  ['editEducation', () => ApiService.editEducation({}, false, undefined, t), RESULT],
  ['editExperience', () => ApiService.editExperience(undefined, true, 3, t), RESULT],
  ['editAchievement', () => ApiService.editAchievement({}, false, 4, t), RESULT],
  ['addSkills', () => ApiService.addSkills(t, [1]), RESULT],
  ['updateSkills', () => ApiService.updateSkills(t, [1], [2]), RESULT],
  ['suggestedSkills', () => ApiService.suggestedSkills(t), RESULT],
  ['getCovers', () => ApiService.getCovers(t), RESULT],
  ['resetPassword', () => ApiService.resetPassword('a@b.c'), RESULT],
  ['sendEmailVerification', () => ApiService.sendEmailVerification(t), RESULT],
  ['sendFeedback', () => ApiService.sendFeedback({ star: '5' }), RESULT],
  ['searchCountry', () => ApiService.searchCountry(t, 'a'), RESULT],
  ['searchJobTypes', () => ApiService.searchJobTypes(t, 'a'), RESULT],
  ['searchFields', () => ApiService.searchFields(t, 'a'), RESULT],
  ['searchDegrees', () => ApiService.searchDegrees(t, 'a'), RESULT],
  ['searchSkills', () => ApiService.searchSkills(t, 'a'), RESULT],
];

describe('a server that never answers', () => {
  it('is asked by every operation of the gateway', () => {
    const listed = new Set(operations.map(([name]) => name.split(',')[0]));
    const own = Object.keys(ApiService).filter(
      (key) => typeof (ApiService as unknown as Record<string, unknown>)[key] === 'function',
    );
    // These functions are no server operations with an ending of their own, so they are excused
    // from the table. A new helper has to be added here, a new operation to the table.
    const helpers = ['send', 'appendMap', 'apiBase', 'onTokenRefused'];
    // Comparing with an empty list makes the failure message name the functions that were left
    // out.
    expect(own.filter((key) => !helpers.includes(key) && !listed.has(key))).toEqual([]);
  });

  it.each(operations)(
    '%s gives up after 30 s with the time-out failure',
    async (_name, call, expected) => {
      // The function given to a promise runs at once, so `onRequest` is set before `call()` below
      // can send anything.
      const arrived = new Promise<void>((resolve) => (onRequest = resolve));
      let ended = false;
      const outcome = outcomeOf(call()).finally(() => (ended = true));
      await arrived;

      // With the 30 s of the title this stops at 29,999 ms, where the call must still be open, and
      // the next step adds the last millisecond. The async form lets promise callbacks run as the
      // clock moves, without which `ended` could miss a call that gave up early.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // A call that gave up later than the limit would leave this waiting, and the test would fail
      // by running out of time.
      expect(await outcome).toBe(expected);
    },
  );
});
