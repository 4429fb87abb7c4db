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

export const send = (request: HttpRequest): Promise<HttpResponse> => outbound.send(request);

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
