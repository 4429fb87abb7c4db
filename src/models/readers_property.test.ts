/*
 * Feeds bad input to the model readers and checks that each one ends in a record or in a
 * RecordReadError. The first pass gives every listed reader random JSON. The second takes
 * generated fixture records, lists the places where a value sits, and replaces or removes one of
 * them per run. Both passes judge the outcome with readsOrRefuses, so an error of another kind,
 * such as a TypeError from reaching into null, fails the property.
 */
import * as fc from 'fast-check';

import {
  achievement,
  education,
  experience,
  userShape,
} from '../../server/fixtures/accounts_shapes';
import { generateCatalogue } from '../../server/fixtures/catalogue';
import { scientistItem } from '../../server/fixtures/countries';
import { Random } from '../../server/fixtures/random';
import { Blog, BlogComment, BlogInfo, CommentReply, Tag } from './blog';
import {
  CountryDetail,
  CountryEducation,
  CountryInfoModel,
  CountryModel,
  Scientist,
  ScientistDetail,
  University,
} from './country';
import { CustomImage } from './custom_image';
import { AcademicDegrees, Degree } from './degree';
import { Event, EventInfo } from './event';
import { Field, FieldInfo, FieldsOfStudy, SubjectGroup, SubjectGroupInfo } from './field';
import { Job, JobInfo, JobRequirements } from './job';
import { type JsonObject, type JsonValue, RecordReadError } from './json_fields';
import { Continent, Language, MiniCountry } from './mini_country';
import { News, NewsComment } from './news';
import { OrgInfo, Organization, OrganizationDetail } from './organization';
import { Ranking, RankingsInfo } from './ranking';
import {
  FundingLevel,
  OppRequirement,
  Scholarship,
  ScholarshipDetail,
  ScholarshipInfo,
  ScholarshipInstitute,
  ScholarshipModel,
} from './scholarship';
import {
  JobType,
  ScholarshipCategory,
  Skill,
  Subject,
  TagCategory,
  TinyField,
} from './scholarship_category';
import { TinyUser } from './tiny_user';
import { Achievement, Education, Experience, User, UserContacts, UserProfile } from './user';

type Read = (json: unknown) => unknown;

/**
 * The shorthand keys make each class name the title of its test. The list is written by hand, so a
 * new record class is tested on random JSON only after it is added here.
 */
const readers: [string, Read][] = Object.entries({
  Blog,
  BlogComment,
  BlogInfo,
  CommentReply,
  Tag,
  CountryDetail,
  CountryEducation,
  CountryInfoModel,
  CountryModel,
  Scientist,
  ScientistDetail,
  University,
  CustomImage,
  AcademicDegrees,
  Degree,
  Event,
  EventInfo,
  Field,
  FieldInfo,
  FieldsOfStudy,
  SubjectGroup,
  SubjectGroupInfo,
  Job,
  JobInfo,
  JobRequirements,
  Continent,
  Language,
  MiniCountry,
  News,
  NewsComment,
  OrgInfo,
  Organization,
  OrganizationDetail,
  Ranking,
  RankingsInfo,
  FundingLevel,
  OppRequirement,
  Scholarship,
  ScholarshipDetail,
  ScholarshipInfo,
  ScholarshipInstitute,
  ScholarshipModel,
  JobType,
  ScholarshipCategory,
  Skill,
  Subject,
  TagCategory,
  TinyField,
  TinyUser,
  Achievement,
  Education,
  Experience,
  User,
  UserContacts,
  UserProfile,
}).map(([name, record]) => [name, (json: unknown) => record.fromJson(json)]);

/** A reader may return a record or throw a RecordReadError, nothing else. */
function readsOrRefuses(read: Read, json: unknown): boolean {
  try {
    // A reader that returns undefined gives false here, and fast-check counts a property that
    // returns false as failed.
    return read(json) !== undefined;
  } catch (error) {
    return error instanceof RecordReadError;
  }
}

describe('every reader on random JSON', () => {
  it.each(readers)('%s returns a record or throws its read error', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsOrRefuses(read, json)),
      {
        numRuns: 200,
      },
    );
  });
});

// Random values rarely get past the first key, so also spoil one value deep
// inside a real record and read that.
const today = new Date(2025, 4, 20);
/**
 * The date handed to the generators is fixed at 20 May 2025, as months count from zero.
 */
const c = generateCatalogue(3, today);
const r = new Random(5);
/**
 * The event and the blog are searched for one whose detail is not null, so that the values inside
 * the detail can be spoiled too.
 */
const samples: [string, Read, JsonObject][] = [
  ['Scholarship', Scholarship.fromJson, c.scholarships[0]],
  ['ScholarshipDetail', ScholarshipDetail.fromJson, c.scholarships[1]],
  ['Job', Job.fromJson, c.jobs[0]],
  ['Ranking', Ranking.fromJson, c.universityRankings[0]],
  ['FieldsOfStudy', FieldsOfStudy.fromJson, c.fieldsOfStudy],
  ['SubjectGroup', SubjectGroup.fromJson, [...c.subjectGroups.values()][0]],
  ['CountryDetail', CountryDetail.fromJson, [...c.countryDetails.values()][0]],
  ['CountryEducation', CountryEducation.fromJson, [...c.countryEducations.values()][0]],
  ['Scientist', Scientist.fromJson, scientistItem(c.scientists[0])],
  ['ScientistDetail', ScientistDetail.fromJson, c.scientists[0]],
  ['Event', Event.fromJson, c.events.find((e) => e.event_info !== null)!],
  ['News', News.fromJson, c.news[0]],
  ['Blog', Blog.fromJson, c.blogs.find((b) => b.blog_info !== null)!],
  ['User', User.fromJson, userShape(r, 1, today, 'token')],
  ['Education', Education.fromJson, education(r, 1, today)],
  ['Experience', Experience.fromJson, experience(r, 1, today)],
  ['Achievement', Achievement.fromJson, achievement(r, 1, today)],
];

/** Every place a value sits in a JSON tree, as a list of keys and indexes. */
function paths(value: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  // A text, number, boolean or null has no places inside it, which ends the recursion; an empty
  // list or object gives none either.
  if (value === null || typeof value !== 'object') return [];
  const entries: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  // A container's own path comes before those inside it, so a whole list or record can be spoiled
  // as well. For example, { a: [1, null] } gives ['a'], ['a', 0] and ['a', 1].
  return entries.flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
}

/**
 * Returns a tree with the value at `path` swapped, copying the containers along the path and
 * sharing the rest. The sample itself must stay unchanged, since all runs of a test start from it.
 * For example, { a: [1, 2] } with path ['a', 1] and 'x' gives { a: [1, 'x'] }.
 */
function replaced(
  value: JsonValue,
  path: (string | number)[],
  by: JsonValue | undefined,
): JsonValue {
  // The cast lets undefined through to the caller one level up, where it means removal.
  if (path.length === 0) return by as JsonValue;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    // The index is compared as a number, as paths() stores it. Removal does not shorten a list:
    // the slot holds undefined and the later items keep their places.
    return value.map((v, i) => (i === head ? replaced(v, rest, by) : v));
  }
  const out: JsonObject = { ...(value as JsonObject) };
  const next = replaced(out[head], rest, by);
  // Deleting the key makes the reader meet a missing key and not one that is present with the
  // value undefined.
  if (next === undefined) delete out[head];
  else out[head] = next;
  return out;
}

describe('every reader on a real record with one value spoiled', () => {
  it.each(samples)('%s', (_name, read, sample) => {
    expect(readsOrRefuses(read, sample)).toBe(true);
    // Listed once per sample; the runs pick an index from 0 to length - 1, so a sample must have
    // at least one key.
    const all = paths(sample);
    // fc.option sometimes yields undefined in place of a JSON value, and those runs remove the
    // chosen key.
    fc.assert(
      fc.property(
        fc.nat({ max: all.length - 1 }),
        fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
        (at, by) => readsOrRefuses(read, replaced(sample, all[at], by as JsonValue | undefined)),
      ),
      { numRuns: 300 },
    );
  });
});
