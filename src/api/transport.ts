import { UploadFile } from '../platform/upload_file';

// The one place that talks to the global fetch and decides what counts as a
// socket failure. The global fetch differs by where the app runs:
// - phone: Expo's fetch (expo/fetch), which rejects with its FetchError, whose
//   message always starts with "fetch failed: ";
// - browser build: the browser's fetch, which rejects with a bare TypeError;
// - tests: Node's fetch (undici), a TypeError "fetch failed" with a coded cause.

/** No connection could be made, or it broke off. */
export class SocketFailure extends Error {
  constructor(cause?: unknown) {
    super('The connection to the server failed.', { cause });
    this.name = 'SocketFailure';
  }
}

/** The request took longer than its time-out. */
export class TimeoutFailure extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'TimeoutFailure';
  }
}

/**
 * The server answered, but its body broke off before the end. Not a socket
 * failure: a connection was made and an answer began, so the answer is what failed.
 */
export class BrokenBodyFailure extends Error {
  constructor(cause?: unknown) {
    super('The answer broke off before its end.', { cause });
    this.name = 'BrokenBodyFailure';
  }
}

/** How long a request without a time-out of its own may take, counting its body. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A local file to upload. */
export interface FilePart {
  /** The form field that carries the file. */
  field: string;
  uri: string;
  name: string;
}

export type RequestBody =
  | { kind: 'form'; fields: Readonly<Record<string, string>> }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: Readonly<Record<string, string>>; file?: FilePart };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: RequestBody;
  /** Gives up after this long, counting the body; `DEFAULT_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The whole body as text; read once, later calls give the same text. */
  text(): Promise<string>;
  /** Lets go of a body nobody will read. */
  discard(): void;
}

// undici's cause codes for a connection that could not be made or broke off.
// Its TLS failures (certificate codes) and connect time-outs stay generic.
const NODE_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'UND_ERR_SOCKET',
]);

// The browsers' texts for a failed fetch. A browser gives the same error for a
// lost connection, a TLS failure and a refused CORS check, so on the web every
// one of them counts as a socket failure.
const BROWSER_FAILURES = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

// Expo's fetch passes the native error's text on. TLS failures are told apart
// by that text only (OkHttp's javax.net.ssl exceptions, NSURLSession's "SSL"
// and certificate errors); one the text does not name counts as a socket failure.
const NATIVE_TLS_TEXT = /\bssl|\btls\b|certificate/i;

function codeOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null && 'code' in value
    ? (value as { code: unknown }).code
    : undefined;
}

function hasSocketCode(cause: unknown): boolean {
  if (NODE_SOCKET_CODES.has(codeOf(cause) as string)) return true;
  // Connecting to a name with several addresses fails with all of their errors.
  const errors = (cause as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) && errors.some((e) => NODE_SOCKET_CODES.has(codeOf(e) as string));
}

/** Whether a rejection of the global fetch means no connection could be made. */
export function isSocketError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof TypeError) {
    if (error.message === 'fetch failed') return hasSocketCode(error.cause);
    return BROWSER_FAILURES.has(error.message);
  }
  if (error.message.startsWith('fetch failed: ')) {
    return !NATIVE_TLS_TEXT.test(error.message);
  }
  return false;
}

function encodeBody(
  body: Exclude<RequestBody, { kind: 'multipart' }> | undefined,
  headers: Record<string, string>,
): BodyInit | undefined {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      // Expo's fetch sets no content type for a URLSearchParams body: say it here.
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
      return new URLSearchParams(body.fields).toString();
    case 'json':
      headers['Content-Type'] = 'application/json';
      return JSON.stringify(body.value);
  }
}

async function multipartBody(
  fields: Readonly<Record<string, string>>,
  file: FilePart | undefined,
  signal: AbortSignal,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) {
    const part = await UploadFile.part(file.uri, file.name, signal);
    form.append(file.field, part as unknown as Blob, file.name);
  }
  return form;
}

async function prepareBody(
  body: RequestBody | undefined,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<BodyInit | undefined> {
  // The client writes the multipart content type with its boundary itself.
  if (body?.kind === 'multipart') return multipartBody(body.fields, body.file, signal);
  return encodeBody(body, headers);
}

/** An HTTP client over the global fetch. */
export class HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    // Every request ends: a server that never answers must not hold a page for ever.
    const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    const done = () => clearTimeout(timer);
    const fail = (error: unknown, whileReading: boolean): never => {
      done();
      if (controller.signal.aborted) throw new TimeoutFailure();
      if (whileReading) throw new BrokenBodyFailure(error);
      if (isSocketError(error)) throw new SocketFailure(error);
      throw error;
    };

    let response: Response;
    try {
      const headers: Record<string, string> = { ...request.headers };
      const body = await prepareBody(request.body, headers, controller.signal);
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch (error) {
      return fail(error, false);
    }

    let text: Promise<string> | undefined;
    return {
      status: response.status,
      text() {
        text ??= response.text().then(
          (value) => {
            done();
            return value;
          },
          (error: unknown) => fail(error, true),
        );
        return text;
      },
      discard() {
        done();
        if (text === undefined && response.body && !response.bodyUsed) {
          response.body.cancel().catch(() => undefined);
        }
      },
    };
  }
}
