import type { Account, AccountStore, IdTitle, UserRecord } from './accounts';
import { achievement, education, experience, userShape } from './fixtures/accounts_shapes';
import { dateFromToday, paragraph, Random } from './fixtures/random';
import type { JsonObject } from './fixtures/shapes';
import { COUNTRIES, DEGREES, FIELDS, JOB_TYPES, SKILLS } from './routes/account_reference';

export interface ProfileSeed {
  email: string;
  password: string;
  name?: string;
  /** Unverified unless told, so the verification notice shows. */
  verified?: boolean;
}

const fileName = (address: unknown) => String(address).split('/').pop() ?? '';

/** A list of at least one entry; each entry gets an id of the store, as the routes would give. */
function entries(
  list: unknown,
  make: () => JsonObject,
  store: AccountStore,
  fix: (entry: JsonObject) => Record<string, unknown> = (entry) => entry,
): Record<string, unknown>[] {
  const given = Array.isArray(list) && list.length > 0 ? (list as JsonObject[]) : [make()];
  return given.map((entry) => ({ ...fix(entry), id: store.entryId() }));
}

/**
 * Registers an account whose every profile part is filled: the shape of a
 * signed-in user, with the gaps a random shape may leave filled in, and the
 * reference items (countries, degrees, fields, job types, skills) taken from the
 * lists the editors' look-ups serve. Undefined when the e-mail is taken.
 */
export function seedFullProfile(
  store: AccountStore,
  seed: ProfileSeed,
  today = new Date(),
): { user: Account & UserRecord; token: string } | undefined {
  if (store.byEmail(seed.email)) return undefined;
  const account = store.register({
    name: seed.name ?? seed.email,
    email: seed.email,
    password: seed.password,
    verified: seed.verified ?? false,
  });
  const user = store.record(account)!;
  const token = store.issueToken(user);
  const r = new Random(20261230 + user.id);
  const shape = userShape(r, user.id, today, token);
  const profile = (shape.user_profile ?? {}) as JsonObject;
  const contact = (shape.user_contact ?? {}) as JsonObject;

  user.name = seed.name ?? String(shape.name);
  user.photo = fileName(shape.photo_url);
  user.cover = fileName(shape.cover_url);
  user.user_profile = {
    id: store.entryId(),
    date_of_birth: profile.date_of_birth ?? dateFromToday(-9500, today),
    country: r.pick(COUNTRIES),
    city: profile.city ?? 'Lagos',
    summary: profile.summary ?? paragraph(r, 2),
  };
  user.user_contact = {
    id: store.entryId(),
    phone: contact.phone ?? '+44 20 7946 0000',
    website: contact.website ?? `https://user${user.id}.example.org`,
    facebook: contact.facebook ?? `https://facebook.example/user${user.id}`,
    twitter: contact.twitter ?? `https://twitter.example/user${user.id}`,
    linkedIn: contact.linkedIn ?? `https://linkedin.example/user${user.id}`,
  };
  user.user_educations = entries(
    shape.user_educations,
    () => education(r, 0, today),
    store,
    (entry) => ({ ...entry, degree: r.pick(DEGREES), field: r.pick(FIELDS) }),
  );
  user.user_experiences = entries(
    shape.user_experiences,
    () => experience(r, 0, today),
    store,
    (entry) => ({ ...entry, job_type: r.pick(JOB_TYPES) }),
  );
  user.user_achievements = entries(shape.user_achievements, () => achievement(r, 0, today), store);
  user.user_skills = r.sample(SKILLS, 4).map((skill): IdTitle => ({ ...skill }));
  return { user, token };
}
