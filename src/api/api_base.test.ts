import * as fc from 'fast-check';

import { overrideServerRootForTests } from '../constants/api_endpoints';
import {
  CustomException,
  NoInternetException,
  ServerErrorExeption,
} from '../exceptions/custom_exception';
import { ApiRes } from './api_response';
import { ApiService, decodeObject, listAt } from './api_service';
import { closedPortRoot, withTestServer } from '../test/server_kit';
import type { HttpResponse } from './transport';
import type { FaultKind } from '../../server/faults';

const GENERIC = 'An error occured while connecting to server';
const NO_INTERNET = 'You are not conected to the Internet';

const APP_INFO = {
  android_version: '1.4.0',
  android_version_min: '1.2.0',
  iOS_version: '1.4.1',
  iOS_version_min: '1.2.1',
  show_android: true,
  show_IOS: false,
};

function expectFailure(result: ApiRes<unknown>, message: string) {
  expect(result.error).toBeInstanceOf(CustomException);
  expect(result.error?.message).toBe(message);
  expect(result).toMatchObject({ data: undefined, currentPage: 1, lastPage: 1 });
}

describe('apiBase over HTTP (through getAppVersion)', () => {
  const server = withTestServer();
  const reply = (body: unknown, status = 200): FaultKind => ({
    kind: 'status',
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const answer = (body: unknown) => server().fail({ path: '/api/version', ...reply(body) });

  it('reads the published versions', async () => {
    server().setAppInfo(APP_INFO);
    const result = await ApiService.getAppVersion();
    expect(result.error).toBeUndefined();
    expect(result.data?.toJson()).toEqual(APP_INFO);
    expect(Object.keys(result.data!.toJson())).toEqual(Object.keys(APP_INFO));
    expect([result.currentPage, result.lastPage]).toEqual([1, 1]);
  });

  it.each([
    ['status 201, even with a good body', reply({ success: true, 'app-info': APP_INFO }, 201)],
    ['status 500', reply({ success: true, 'app-info': APP_INFO }, 500)],
    ['status 204', reply('', 204)],
    ['a body that is not JSON', reply('<html>Bad Gateway</html>')],
    ['a body cut off after the answer began', { kind: 'truncate' }],
    ['a JSON body that is not an object', reply('[true]')],
    ['"success" missing', reply({ 'app-info': APP_INFO })],
    ['"success" as a text', reply({ success: 'true', 'app-info': APP_INFO })],
    ['"success" as 1', reply({ success: 1, 'app-info': APP_INFO })],
    ['an empty "message"', reply({ success: false, message: {} })],
    ['"message" as a text', reply({ success: false, message: 'Invalid' })],
    ['"message" as a list', reply({ success: false, message: ['Invalid'] })],
    ['"message" missing', reply({ success: false })],
    ['a blank first text', reply({ success: false, message: { email: [''] } })],
    [
      'a first text of spaces, before a real one',
      reply({ success: false, message: { email: ['  '], name: ['Required.'] } }),
    ],
    ['a later empty entry', reply({ success: false, message: { a: ['First'], b: [] } })],
    ['a later entry of a number', reply({ success: false, message: { a: ['First'], b: [3] } })],
    ['an entry that is a bare text', reply({ success: false, message: { a: 'First' } })],
    ['the payload key missing', reply({ success: true })],
    [
      '"show_IOS" missing',
      reply({ success: true, 'app-info': { ...APP_INFO, show_IOS: undefined } }),
    ],
    [
      'a version that is a number',
      reply({ success: true, 'app-info': { ...APP_INFO, iOS_version: 2 } }),
    ],
    ['a flag given as 1', reply({ success: true, 'app-info': { ...APP_INFO, show_android: 1 } })],
  ] as [string, FaultKind][])('gives the generic failure for %s', async (_name, fault) => {
    server().fail({ path: '/api/version', ...fault });
    const result = await ApiService.getAppVersion();
    expectFailure(result, GENERIC);
    expect(result.error).toBeInstanceOf(ServerErrorExeption);
    expect((result.error as ServerErrorExeption).errorCode).toBe('server_error');
  });

  it.each([
    ['one entry', { email: ['The email field is required.'] }, 'The email field is required.'],
    [
      'two entries, the second with several texts',
      { email: ['Taken.', 'Too long.'], password: ['Too short.', 'Too weak.'] },
      'Taken.',
    ],
  ])('gives the server text of the first entry for %s', async (_name, message, expected) => {
    answer({ success: false, message });
    const result = await ApiService.getAppVersion();
    expectFailure(result, expected);
    expect(result.error).toBeInstanceOf(ServerErrorExeption);
  });

  it('gives NoInternetException for a connection dropped before any answer', async () => {
    server().fail({ path: '/api/version', kind: 'drop' });
    const result = await ApiService.getAppVersion();
    expectFailure(result, NO_INTERNET);
    expect(result.error).toBeInstanceOf(NoInternetException);
  });

  it('gives the generic failure when the answer comes after the time-out', async () => {
    server().fail({ path: '/api/version', kind: 'hold' });
    const result = await ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: `${server().root}/api/version`, timeoutMs: 100 }),
      () => ApiRes.success(true),
    );
    expectFailure(result, GENERIC);
  });

  it('gives the generic failure when parse fails', async () => {
    const result = await ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: `${server().root}/api/version` }),
      () => {
        throw new TypeError('a bug in parse');
      },
    );
    expectFailure(result, GENERIC);
  });

  it('gives NoInternetException when nothing listens on the port', async () => {
    overrideServerRootForTests(await closedPortRoot());
    try {
      expectFailure(await ApiService.getAppVersion(), NO_INTERNET);
    } finally {
      overrideServerRootForTests(server().root);
    }
  });
});

describe('apiBase, for any status and body', () => {
  const fakeResponse = (status: number, body: string): HttpResponse => ({
    status,
    text: async () => body,
    discard: () => undefined,
  });

  // A paged parse that skips bad items, as the list operations do.
  const pagedParse = async (response: HttpResponse): Promise<ApiRes<string[]>> => {
    const body = await decodeObject(response);
    const items = listAt(body, 'items').filter((i): i is string => typeof i === 'string');
    const { current_page: current, last_page: last } = body;
    if (!Number.isSafeInteger(current) || !Number.isSafeInteger(last)) throw new TypeError();
    return ApiRes.success(items, { currentPage: current as number, lastPage: last as number });
  };

  const envelope = fc.oneof(
    fc.record({
      success: fc.constant(true),
      items: fc.array(fc.oneof(fc.string(), fc.integer())),
      current_page: fc.nat(),
      last_page: fc.nat(),
    }),
    fc.record({
      success: fc.constant(false),
      message: fc.dictionary(fc.string(), fc.array(fc.string(), { minLength: 1 })),
    }),
  );
  const mutated = fc
    .tuple(envelope, fc.string(), fc.jsonValue())
    .map(([good, key, value]) => ({ ...good, [key]: value }));
  const body = fc.oneof(
    envelope.map((e) => JSON.stringify(e)),
    mutated.map((e) => JSON.stringify(e)),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.uint8Array().map((bytes) => new TextDecoder().decode(bytes)),
  );
  const status = fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 }));

  it('always completes with exactly one of data and error', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        const result = await ApiService.apiBase(async () => fakeResponse(code, text), pagedParse);
        expect(result).toBeInstanceOf(ApiRes);
        expect((result.data === undefined) !== (result.error === undefined)).toBe(true);
        if (result.error) {
          expect([result.currentPage, result.lastPage]).toEqual([1, 1]);
          expect(result.error).toBeInstanceOf(ServerErrorExeption);
        }
        if (code !== 200) expect(result.error?.message).toBe(GENERIC);
      }),
      { numRuns: 500 },
    );
  });
});

describe('apiBase, reading the body', () => {
  afterEach(() => jest.restoreAllMocks());

  it('parses an accepted body once for the envelope and the payload together', async () => {
    const response: HttpResponse = {
      status: 200,
      text: async () => JSON.stringify({ success: true, items: ['a', 'b'] }),
      discard: () => undefined,
    };
    const parse = jest.spyOn(JSON, 'parse');
    const result = await ApiService.apiBase(
      async () => response,
      async (r) => ApiRes.success(listAt(await decodeObject(r), 'items')),
    );
    expect(result.data).toEqual(['a', 'b']);
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
