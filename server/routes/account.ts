import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account, LoggedRequest, UserRecord } from '../accounts';
import { hashPassword } from '../accounts';
import { ok, sendFailure } from '../envelope';
import type { ServerState } from '../state';
import { COUNTRIES, COVERS, DEGREES, FIELDS, JOB_TYPES, lookup, SKILLS } from './account_reference';
import {
  Checks,
  field,
  formDate,
  idOf,
  isEmail,
  origin,
  signedIn,
  userJson,
} from './account_common';
import { MIN_PASSWORD } from './auth';

type User = Account & UserRecord;
type Entry = Record<string, unknown> & { id: number };
type EntryList = 'user_educations' | 'user_experiences' | 'user_achievements';

const FEEDBACK_CATEGORIES = ['Suggestion', 'Bug', 'Other'];

/** The picture types an upload may be, by their first bytes. */
function pictureType(bytes: Buffer): { type: string; ext: string } | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (bytes.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex'))) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', ext: 'gif' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/** A POST that changes an existing record must say "_method" = "PUT", as the real server asks. */
function methodMatches(body: unknown, editing: boolean): boolean {
  const override = field(body, '_method');
  return editing ? override?.toUpperCase() === 'PUT' : override === undefined;
}

const notAllowed = (reply: FastifyReply) =>
  sendFailure(reply, { method: ['The method is not supported for this route.'] }, 405);
const notFound = (reply: FastifyReply) =>
  sendFailure(reply, { id: ['No query results for the given id.'] }, 404);

/** Optional form text: "" and a missing field both mean none. */
const optional = (body: unknown, name: string) => field(body, name)?.trim() || null;

export function accountRoutes(app: FastifyInstance, state: ServerState): void {
  const { accounts } = state;
  const caller = (request: FastifyRequest, reply: FastifyReply) =>
    signedIn(request, reply, accounts);

  app.get('/api/user', async (request, reply) => {
    const user = caller(request, reply);
    return user && ok({ user: userJson(request, user) });
  });

  app.get('/api/email/resend', async (request, reply) => {
    const user = caller(request, reply);
    return user && ok({});
  });

  app.post('/api/password/email', async (request, reply) => {
    const email = field(request.body, 'email')?.trim();
    if (!isEmail(email)) {
      return sendFailure(reply, { email: ['The email must be a valid email address.'] });
    }
    if (!accounts.byEmail(email)) {
      return sendFailure(reply, { email: ["We can't find a user with that email address."] });
    }
    return ok({});
  });

  app.post('/api/user/feedback', async (request, reply) => {
    const checks = new Checks();
    const star = Number(checks.required(request.body, 'star'));
    const email = checks.required(request.body, 'email');
    const description = checks.required(request.body, 'description');
    const category = checks.required(request.body, 'category');
    if (!checks.errors.star && !(Number.isInteger(star) && star >= 1 && star <= 5)) {
      checks.add('star', 'The star must be between 1 and 5.');
    }
    if (email && !isEmail(email)) checks.add('email', 'The email must be a valid email address.');
    if (category && !FEEDBACK_CATEGORIES.includes(category)) {
      checks.add('category', 'The selected category is invalid.');
    }
    if (checks.failed) return sendFailure(reply, checks.errors);
    accounts.feedback.push({ star, email: email!, description: description!, category: category! });
    return ok({});
  });

  app.post('/api/user/change-password', async (request, reply) => {
    const user = caller(request, reply);
    if (!user) return reply;
    const checks = new Checks();
    const current = checks.password(request.body, 'password');
    const next = checks.password(request.body, 'new_password', 'new password');
    if (current && !accounts.checkPassword(user, current)) {
      checks.add('password', 'The current password is incorrect.');
    }
    if (next && next.length < MIN_PASSWORD) {
      checks.add('new_password', `The new password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (next && field(request.body, 'new_password_confirmation') !== next) {
      checks.add('new_password', 'The new password confirmation does not match.');
    }
    if (checks.failed) return sendFailure(reply, checks.errors);
    user.password = hashPassword(next!);
    // Every other sign-in ends with the old password.
    accounts.revokeAll(user);
    return ok({ user: userJson(request, user), token: accounts.issueToken(user) });
  });

  app.post<{ Params: { id: string } }>('/api/user/update/:id', async (request, reply) => {
    const user = caller(request, reply);
    if (!user) return reply;
    if (idOf(request.params.id) !== user.id) {
      return sendFailure(reply, { auth: ['This action is unauthorized.'] }, 403);
    }
    if (!request.isMultipart()) {
      return sendFailure(reply, { body: ['The request must be multipart form data.'] }, 415);
    }
    const fields: Record<string, string> = {};
    const files: Record<string, Buffer> = {};
    const logged: NonNullable<LoggedRequest['parts']> = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files[part.fieldname] = await part.toBuffer();
        const size = files[part.fieldname].length;
        logged[part.fieldname] = { filename: part.filename, type: part.mimetype, size };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = logged[part.fieldname] = part.value;
      }
    }
    const entry = accounts.requests.at(-1);
    if (entry?.url === request.url) entry.parts = logged;
    if (!methodMatches(fields, true)) return notAllowed(reply);

    const checks = new Checks();
    const changes: Partial<UserRecord & { email: string }> = {};
    if ('name' in fields) {
      const name = checks.required(fields, 'name');
      if (name) changes.name = name;
    }
    if ('email' in fields) {
      const email = fields.email.trim();
      const other = accounts.byEmail(email);
      if (!isEmail(email)) checks.add('email', 'The email must be a valid email address.');
      else if (other && other.id !== user.id) {
        checks.add('email', 'The email has already been taken.');
      } else changes.email = email;
    }
    for (const name of ['photo_url', 'cover_url'] as const) {
      const bytes = files[name];
      if (!bytes) continue;
      const kind = pictureType(bytes);
      if (!kind) {
        checks.add(name, `The ${name.replace('_', ' ')} must be an image.`);
        continue;
      }
      const stored = `upload-${accounts.uploads.size + 1}.${kind.ext}`;
      accounts.uploads.set(stored, { bytes, contentType: kind.type });
      changes[name === 'photo_url' ? 'photo' : 'cover'] = stored;
    }
    if (!files.cover_url && 'cover_url' in fields) {
      if (COVERS.includes(fields.cover_url)) changes.cover = fields.cover_url;
      else checks.add('cover_url', 'The selected cover url is invalid.');
    }
    if (checks.failed) return sendFailure(reply, checks.errors);
    Object.assign(user, changes);
    return ok({ user: userJson(request, user), token: accounts.issueToken(user) });
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const upload = accounts.uploads.get(request.params.name);
    if (!upload) return reply.code(404).send();
    return reply.type(upload.contentType).send(upload.bytes);
  });

  app.get('/api/user/get/covers', async (request, reply) => {
    const user = caller(request, reply);
    return user && ok({ full_path: `${origin(request)}/images/`, covers: COVERS });
  });

  // The profile and the contacts: a POST without an id makes them, one with an id changes them.
  const singlePart = (
    path: string,
    key: 'user_profile' | 'user_contact',
    read: (body: unknown, checks: Checks) => Record<string, unknown>,
  ) => {
    const handler = async (
      request: FastifyRequest<{ Params: { id?: string } }>,
      reply: FastifyReply,
    ) => {
      const user = caller(request, reply);
      if (!user) return reply;
      const editing = request.params.id !== undefined;
      if (!methodMatches(request.body, editing)) return notAllowed(reply);
      const current = user[key];
      if (editing && (!current || idOf(request.params.id) !== current.id)) return notFound(reply);
      const checks = new Checks();
      const values = read(request.body, checks);
      if (checks.failed) return sendFailure(reply, checks.errors);
      user[key] = { id: (current?.id as number | undefined) ?? accounts.entryId(), ...values };
      return ok({ [key]: user[key] });
    };
    app.post(path, handler);
    app.post(`${path}/:id`, handler);
  };

  singlePart('/api/user/profile', 'user_profile', (body, checks) => {
    const birth = optional(body, 'date_of_birth');
    const countryId = optional(body, 'country_id');
    const country = countryId === null ? null : COUNTRIES.find((c) => c.id === idOf(countryId));
    if (birth !== null && !formDate(birth)) {
      checks.add('date_of_birth', 'The date of birth is not a valid date.');
    }
    if (country === undefined) checks.add('country_id', 'The selected country id is invalid.');
    return {
      date_of_birth: birth && formDate(birth),
      country: country ?? null,
      city: optional(body, 'city'),
      summary: optional(body, 'summary'),
    };
  });

  singlePart('/api/user/contact', 'user_contact', (body) => ({
    phone: optional(body, 'phone'),
    website: optional(body, 'website'),
    facebook: optional(body, 'facebook'),
    twitter: optional(body, 'twitter'),
    linkedIn: optional(body, 'linkedIn'),
  }));

  // Education, experience and achievement entries: every answer is the user's whole list.
  const entries = (
    path: string,
    key: EntryList,
    read: (body: unknown, checks: Checks) => Record<string, unknown>,
  ) => {
    const list = (user: User) => user[key] as Entry[];
    const answer = (user: User) => ok({ [key]: list(user) });
    const edit = async (
      request: FastifyRequest<{ Params: { id?: string } }>,
      reply: FastifyReply,
    ) => {
      const user = caller(request, reply);
      if (!user) return reply;
      const editing = request.params.id !== undefined;
      if (!methodMatches(request.body, editing)) return notAllowed(reply);
      const index = editing ? list(user).findIndex((e) => e.id === idOf(request.params.id)) : -1;
      if (editing && index < 0) return notFound(reply);
      const checks = new Checks();
      const values = read(request.body, checks);
      if (checks.failed) return sendFailure(reply, checks.errors);
      if (editing) list(user)[index] = { id: list(user)[index].id, ...values };
      else list(user).push({ id: accounts.entryId(), ...values });
      return answer(user);
    };
    app.post(path, edit);
    app.post(`${path}/:id`, edit);
    app.delete<{ Params: { id: string } }>(`${path}/:id`, async (request, reply) => {
      const user = caller(request, reply);
      if (!user) return reply;
      const index = list(user).findIndex((e) => e.id === idOf(request.params.id));
      if (index < 0) return notFound(reply);
      list(user).splice(index, 1);
      return answer(user);
    });
  };

  const dates = (body: unknown, checks: Checks, names: string[]) =>
    Object.fromEntries(
      names.map((name) => {
        const value = checks.required(body, name);
        const date = formDate(value);
        if (value && !date) checks.add(name, `The ${name.replace(/_/g, ' ')} is not a valid date.`);
        return [name, date ?? null];
      }),
    );

  entries('/api/user/educations', 'user_educations', (body, checks) => {
    const school = checks.required(body, 'school');
    const degree = DEGREES.find((d) => d.id === idOf(field(body, 'degree_id')));
    const subject = FIELDS.find((f) => f.id === idOf(field(body, 'field_subject_id')));
    if (!degree) checks.add('degree_id', 'The selected degree id is invalid.');
    if (!subject) checks.add('field_subject_id', 'The selected field subject id is invalid.');
    const when = dates(body, checks, ['start_date', 'end_date']);
    return {
      school,
      degree,
      field: subject,
      ...when,
      description: optional(body, 'description'),
      is_current: field(body, 'is_current') === '1' ? 1 : 0,
    };
  });

  entries('/api/user/experiences', 'user_experiences', (body, checks) => {
    const title = checks.required(body, 'title');
    const jobType = JOB_TYPES.find((t) => t.id === idOf(field(body, 'job_type_id')));
    if (!jobType) checks.add('job_type_id', 'The selected job type id is invalid.');
    const companyName = checks.required(body, 'company_name');
    const location = checks.required(body, 'location');
    const when = dates(body, checks, ['start_date', 'end_date']);
    return {
      title,
      job_type: jobType,
      company_name: companyName,
      location,
      ...when,
      description: optional(body, 'description'),
    };
  });

  entries('/api/user/achievements', 'user_achievements', (body, checks) => {
    const title = checks.required(body, 'title');
    const issuer = checks.required(body, 'issuer');
    const when = dates(body, checks, ['issue_date']);
    return { title, issuer, ...when, description: optional(body, 'description') };
  });

  // Skills: JSON bodies of skill ids.
  const skillIds = (value: unknown) =>
    Array.isArray(value) && value.every((id) => SKILLS.some((s) => s.id === id))
      ? (value as number[])
      : undefined;
  const skill = (id: number) => SKILLS.find((s) => s.id === id)!;

  app.post<{ Body: { skill_ids?: unknown } }>('/api/user/skills', async (request, reply) => {
    const user = caller(request, reply);
    if (!user) return reply;
    const ids = skillIds(request.body?.skill_ids);
    if (!ids) return sendFailure(reply, { skill_ids: ['The selected skill ids is invalid.'] });
    for (const id of ids) {
      if (!user.user_skills.some((s) => s.id === id)) user.user_skills.push(skill(id));
    }
    return ok({ user_skills: user.user_skills });
  });

  app.put<{ Body: { skill_ids?: unknown; deleted_ids?: unknown } }>(
    '/api/user/skills/update',
    async (request, reply) => {
      const user = caller(request, reply);
      if (!user) return reply;
      const ids = skillIds(request.body?.skill_ids);
      const deleted = Array.isArray(request.body?.deleted_ids)
        ? (request.body.deleted_ids as unknown[])
        : undefined;
      if (!ids || !deleted) {
        return sendFailure(reply, { skill_ids: ['The skill ids and deleted ids must be lists.'] });
      }
      // The list comes back in the order sent, without the deleted ones.
      user.user_skills = [...new Set(ids)].filter((id) => !deleted.includes(id)).map(skill);
      return ok({ user_skills: user.user_skills });
    },
  );

  app.get('/api/user/skill/suggested', async (request, reply) => {
    const user = caller(request, reply);
    if (!user) return reply;
    const chosen = new Set(user.user_skills.map((s) => s.id));
    return ok({ skills: SKILLS.filter((s) => !chosen.has(s.id)).slice(0, 10) });
  });

  // The profile editors' lookups, by the form field "search".
  const search = <T>(path: string, key: string, items: readonly T[], text: (item: T) => string) =>
    app.post(path, async (request, reply) => {
      const user = caller(request, reply);
      if (!user) return reply;
      return ok({ [key]: lookup(items, text, field(request.body, 'search') ?? '') });
    });
  search('/api/user/countries/search', 'countries', COUNTRIES, (c) => c.name);
  search('/api/user/job-type/search', 'job_types', JOB_TYPES, (t) => t.title);
  search('/api/user/field/search', 'fields', FIELDS, (f) => f.title);
  search('/api/user/degree/search', 'degrees', DEGREES, (d) => d.title);
  search('/api/user/skills/search', 'skills', SKILLS, (s) => s.title);
}
