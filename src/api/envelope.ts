import {
  type CustomException,
  genericFailure,
  NoInternetException,
  ServerErrorExeption,
} from '../exceptions/custom_exception';
import { isJsonMap, type JsonMap } from '../models/json_fields';
import { ApiRes, type Pages } from './api_response';
import { type HttpResponse, SocketFailure } from './transport';

// The readers of the server's answers: the envelope, its payload and its pages.

/** Builds the result of a response whose envelope says "success": true. */
export type Parse<T> = (response: HttpResponse) => Promise<ApiRes<T>> | ApiRes<T>;

// The envelope and the payload are read from one parse of the body: on a long
// page the parse costs more than everything else the gateway does.
const decoded = new WeakMap<HttpResponse, Promise<JsonMap>>();

async function parseObject(response: HttpResponse): Promise<JsonMap> {
  const value: unknown = JSON.parse(await response.text());
  if (!isJsonMap(value)) throw new TypeError('The body is not a JSON object');
  return value;
}

/** The body as a JSON object, parsed once per response; anything else fails. */
export function decodeObject(response: HttpResponse): Promise<JsonMap> {
  let body = decoded.get(response);
  if (body === undefined) {
    body = parseObject(response);
    decoded.set(response, body);
  }
  return body;
}

export function objectAt(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

export function listAt(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

export function textAt(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A required integer of the body. */
export function intAt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

/** Every item read by `fromJson`; one item that fails fails the whole list. */
export function listOf<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return listAt(json, key).map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An item of "${key}" is not an object`);
    return fromJson(item);
  });
}

/** The items under `key` that read, in the server's order; an item that does not is skipped. */
export function readableItems<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const items: T[] = [];
  for (const item of listAt(json, key)) {
    if (!isJsonMap(item)) continue;
    try {
      items.push(fromJson(item));
    } catch {
      // One broken item must not cost the user the whole page.
    }
  }
  return items;
}

/** "current_page" and "last_page", both required. */
export function pagesOf(json: JsonMap): Pages {
  return { currentPage: intAt(json, 'current_page'), lastPage: intAt(json, 'last_page') };
}

/**
 * The first text of the first entry of a refusal's "message". Every entry must
 * be a list that starts with a text, there must be one at least, and the first
 * text must not be blank.
 */
function refusalText(body: JsonMap): string {
  const message = body.message;
  if (!isJsonMap(message)) throw new TypeError('"message" must be an object');
  const texts = Object.values(message).map((entry) => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') {
      throw new TypeError('A "message" entry must be a list that starts with a text');
    }
    return entry[0];
  });
  if (texts.length === 0) throw new TypeError('"message" is empty');
  // A blank text would show the user an empty error.
  if (texts[0].trim() === '') throw new TypeError('The first "message" text is blank');
  return texts[0];
}

type Outcome = { accepted: true; body: JsonMap } | { accepted: false; refusal: string };

/**
 * Reads the envelope of a response: a status other than 200 is a failure whose
 * body is never read; "success" must be a boolean. Throws for anything unusable.
 */
export async function readEnvelope(response: HttpResponse): Promise<Outcome> {
  if (response.status !== 200) {
    response.discard();
    throw new ServerErrorExeption();
  }
  const body = await decodeObject(response);
  if (body.success === true) return { accepted: true, body };
  if (body.success === false) return { accepted: false, refusal: refusalText(body) };
  throw new TypeError('"success" must be a boolean');
}

/** What the user is told about a failed exchange. */
export function failureOf(error: unknown): CustomException {
  return error instanceof SocketFailure ? new NoInternetException() : genericFailure();
}

/** Runs one request and turns its response into a result; never rejects. */
export async function apiBase<T>(
  request: () => Promise<HttpResponse>,
  parse: Parse<T>,
): Promise<ApiRes<T>> {
  try {
    const response = await request();
    const outcome = await readEnvelope(response);
    if (!outcome.accepted) return ApiRes.failure(new ServerErrorExeption(outcome.refusal));
    return await parse(response);
  } catch (error) {
    return ApiRes.failure(failureOf(error));
  }
}

/** A parse that reads nothing of the payload. */
export const fixedTrue: Parse<boolean> = () => ApiRes.success(true);

/** A parse of the payload, once the envelope has been read. */
export function fromBody<T>(read: (body: JsonMap) => ApiRes<T>): Parse<T> {
  return async (response) => read(await decodeObject(response));
}

/** A parse of the whole list under `key`; one item that fails fails the call. */
export function wholeList<T>(key: string, fromJson: (json: JsonMap) => T): Parse<T[]> {
  return fromBody((body) => ApiRes.success(listOf(body, key, fromJson)));
}

/** A parse of the one record under `key`. */
export function singleRecord<T>(key: string, fromJson: (json: JsonMap) => T): Parse<T> {
  return fromBody((body) => ApiRes.success(fromJson(objectAt(body, key))));
}

/** A parse of one page of the list under `key`, item by item. */
export function pagedList<T>(key: string, fromJson: (json: JsonMap) => T): Parse<T[]> {
  return fromBody((body) => ApiRes.success(readableItems(body, key, fromJson), pagesOf(body)));
}

/** The texts of the country, detail and blog operations' two failures. */
export const NO_CONNECTION_TEXT = 'No Internet connection';
export const SOMETHING_WRONG_TEXT = 'Something went wrong.';

/** A socket failure of the country, detail and blog operations, with the text for the user. */
export class ConnectionFailure extends SocketFailure {
  constructor(cause?: unknown) {
    super(cause);
    this.name = 'ConnectionFailure';
    this.message = NO_CONNECTION_TEXT;
  }
}

/**
 * The throwing family: whatever the status, the body is read for the payload;
 * a socket failure throws `ConnectionFailure`, anything else a plain Error.
 */
export async function readOrThrow<T>(
  request: () => Promise<HttpResponse>,
  read: (body: JsonMap) => T,
): Promise<T> {
  try {
    return read(await decodeObject(await request()));
  } catch (error) {
    if (error instanceof SocketFailure) throw new ConnectionFailure(error);
    throw new Error(SOMETHING_WRONG_TEXT, { cause: error });
  }
}

/** One page of the throwing family: every item must read. */
export function throwingPage<T>(key: string, fromJson: (json: JsonMap) => T) {
  return (body: JsonMap): ApiRes<T[]> => {
    const pages = pagesOf(body);
    return ApiRes.success(listOf(body, key, fromJson), pages);
  };
}
