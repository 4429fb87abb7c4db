import { idSegment } from '../constants/api_endpoints';
import { HttpClient, type HttpRequest, type HttpResponse } from './transport';

export type FormFields = Readonly<Record<string, string>>;

let shared: HttpClient | undefined;

/** The one HTTP client of the app, made on first use. */
export function sharedClient(): HttpClient {
  shared ??= new HttpClient();
  return shared;
}

// Every operation sends through here; the facade points it at `ApiService.send`,
// so whoever watches that one sees every request.
export const outbound = {
  send: (request: HttpRequest): Promise<HttpResponse> => sharedClient().send(request),
};

type RefusedTokenListener = (token: string) => void;

const refusedTokenListeners = new Set<RefusedTokenListener>();

/**
 * Calls `listener` with the bearer token of each request the server answers
 * with 401: the server no longer takes that token. Answers the unsubscribe.
 */
export function onTokenRefused(listener: RefusedTokenListener): () => void {
  refusedTokenListeners.add(listener);
  return () => {
    refusedTokenListeners.delete(listener);
  };
}

function bearerOf(headers: HttpRequest['headers']): string | undefined {
  const value = headers?.Authorization;
  const token = value?.startsWith('Bearer ') ? value.slice('Bearer '.length).trim() : '';
  return token.length > 0 ? token : undefined;
}

function noteRefusal(request: HttpRequest, response: HttpResponse): void {
  if (response.status !== 401) return;
  const token = bearerOf(request.headers);
  if (token === undefined) return;
  for (const listener of [...refusedTokenListeners]) {
    try {
      listener(token);
    } catch {
      // One listener's failure must not cost the caller its answer.
    }
  }
}

/** Sends on `client`, noting a 401 to a request that carried a token. */
export async function sendWatched(
  request: HttpRequest,
  client: Pick<HttpClient, 'send'> = outbound,
): Promise<HttpResponse> {
  const response = await client.send(request);
  noteRefusal(request, response);
  return response;
}

export const send = (request: HttpRequest): Promise<HttpResponse> => sendWatched(request);

/**
 * Sends without noting a 401: for the sign-in calls, whose 401 is their own
 * refusal, and the sign-out, which ends the token itself.
 */
export const sendUnwatched = (request: HttpRequest): Promise<HttpResponse> =>
  outbound.send(request);

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The URL of one record when an id is given, else the collection's. */
export const withId = (url: string, id: number | undefined) =>
  id === undefined ? url : url + idSegment(id);

/** A record id as a form value, in decimal. */
export function decimal(id: number): string {
  return idSegment(id).slice(1);
}

export function getWithToken(url: string, token: string): Promise<HttpResponse> {
  return send({ method: 'GET', url, headers: bearer(token) });
}

export function postForm(url: string, fields: FormFields, token: string): Promise<HttpResponse> {
  return send({ method: 'POST', url, headers: bearer(token), body: { kind: 'form', fields } });
}

export function postJson(url: string, value: unknown, token: string): Promise<HttpResponse> {
  return send({ method: 'POST', url, headers: bearer(token), body: { kind: 'json', value } });
}
