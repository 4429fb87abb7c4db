import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account, UserRecord } from '../accounts';
import { bearerToken } from '../auth';
import { ok, sendFailure } from '../envelope';
import type { ServerState } from '../state';
import { Checks, field, isEmail, userJson } from './account_common';

/**
 * Test-only rule for provider tokens: no provider can be reached here, so a
 * Google, Facebook or Apple token is accepted when it reads "test:" + e-mail,
 * optionally followed by ":" + full name (for example "test:ada@example.org:Ada
 * Lovelace"). Any other token is refused as invalid.
 */
export function readTestProviderToken(
  token: string | undefined,
): { email: string; name?: string } | undefined {
  const match = /^test:([^:\s]+)(?::(.+))?$/.exec(token ?? '');
  if (!match || !isEmail(match[1])) return undefined;
  return { email: match[1], name: match[2]?.trim() || undefined };
}

export const MIN_PASSWORD = 8;

const LOGGED_HEADERS = ['authorization', 'token', 'content-type', 'accept'];
const ACCOUNT_PATHS = /^\/api\/(user|oauth|oauth-apple|password|email)(\/|$|\?)/;

export function authRoutes(app: FastifyInstance, state: ServerState): void {
  const { accounts } = state;

  app.addHook('preHandler', async (request) => {
    if (!ACCOUNT_PATHS.test(request.url)) return;
    const headers = Object.fromEntries(
      LOGGED_HEADERS.map((name) => [name, header(request, name)] as const),
    );
    accounts.log({ method: request.method, url: request.url, headers, body: request.body });
  });

  const signedInAnswer = (request: FastifyRequest, account: Account & UserRecord) =>
    ok({ user: userJson(request, account), token: accounts.issueToken(account) });

  /** The account of a provider's e-mail, made (already verified) on its first sign-in. */
  const providerAccount = (email: string, name: string | undefined) => {
    const known = accounts.byEmail(email);
    const user = known && accounts.record(known);
    if (user) return user;
    return accounts.record(
      accounts.register({ name: name ?? email.split('@')[0], email, verified: true }),
    )!;
  };

  app.post('/api/user/login', async (request, reply) => {
    const checks = new Checks();
    const email = checks.required(request.body, 'email');
    const password = checks.password(request.body, 'password');
    if (checks.failed) return sendFailure(reply, checks.errors);
    const known = accounts.byEmail(email!);
    const user = known && accounts.record(known);
    if (!user || !accounts.checkPassword(user, password!)) {
      return sendFailure(reply, { email: ['These credentials do not match our records.'] });
    }
    return signedInAnswer(request, user);
  });

  app.post('/api/user/register', async (request, reply) => {
    const checks = new Checks();
    const name = checks.required(request.body, 'name');
    const email = checks.required(request.body, 'email');
    if (email && !isEmail(email)) checks.add('email', 'The email must be a valid email address.');
    else if (email && accounts.byEmail(email)) {
      checks.add('email', 'The email has already been taken.');
    }
    const password = checks.password(request.body, 'password');
    if (password && password.length < MIN_PASSWORD) {
      checks.add('password', `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (password && field(request.body, 'password_confirmation') !== password) {
      checks.add('password', 'The password confirmation does not match.');
    }
    if (checks.failed) return sendFailure(reply, checks.errors);
    const account = accounts.register({ name: name!, email: email!, password: password! });
    return signedInAnswer(request, accounts.record(account)!);
  });

  app.post<{ Params: { provider: string } }>('/api/oauth/:provider', async (request, reply) => {
    if (!['google', 'facebook'].includes(request.params.provider)) {
      return sendFailure(reply, { provider: ['The selected provider is invalid.'] }, 404);
    }
    const identity = readTestProviderToken(header(request, 'token'));
    if (!identity) return sendFailure(reply, { token: ['The token is invalid.'] });
    return signedInAnswer(request, providerAccount(identity.email, identity.name));
  });

  app.post('/api/oauth-apple', async (request, reply) => {
    const identity = readTestProviderToken(header(request, 'token'));
    if (!identity) return sendFailure(reply, { token: ['The token is invalid.'] });
    // Apple hands the name and e-mail to the app on the first sign-in only.
    const name = field(request.body, 'name')?.trim() || identity.name;
    return signedInAnswer(request, providerAccount(identity.email, name));
  });

  app.post('/api/user/logout', async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    if (!token || !accounts.byToken(token)) {
      return sendFailure(reply, { auth: ['Unauthenticated.'] }, 401);
    }
    accounts.revoke(token);
    return ok({});
  });
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}
