/*
 * Builds the address of each server resource from one server root. The root comes from `AppConfig`
 * when the module loads, and the getters join it to their path through `api` each time they are
 * read. Callers then append `idSegment` or `pageQuery`, which refuse numbers that cannot be
 * written exactly. The paths are part of the server's contract, so they keep its uneven use of
 * `/v2`.
 */
import { AppConfig, validateServerRoot } from './app_config';

/**
 * Read by `api` on every call, so a changed root shows in the next address read; a string stored
 * earlier keeps the old one.
 */
let serverRoot = AppConfig.serverRoot;

/**
 * Points the client at another server. Only tests may call it: a running app
 * never changes its server root.
 */
export function overrideServerRootForTests(root: string): void {
  if (process.env.NODE_ENV !== 'test') {
    throw new Error('The server root can only be changed in tests.');
  }
  // Validation throws before the assignment, so a refused root leaves the present one in place. It
  // also strips a trailing slash, which `api` relies on.
  serverRoot = validateServerRoot(root);
}

const api = (path: string) => `${serverRoot}/api${path}`;

/** The address of every server resource; operations append ids, pages or a provider name. */
export class ApiEndpoints {
  /**
   * Only static getters are used, so no instance can be made from outside.
   */
  private constructor() {}

  static get baseUrl(): string {
    return api('');
  }

  // Scholarships and jobs
  static get scholarships() {
    return api('/v2/scholarships');
  }
  static get favScholarships() {
    return api('/v2/scholarships/favorites');
  }
  static get categorizedScholarships() {
    return api('/v2/scholarships/categorized');
  }
  static get scholarshipCategories() {
    return api('/v2/scholarships/categories');
  }
  static get jobs() {
    return api('/v2/jobs');
  }
  static get favJobs() {
    return api('/v2/jobs/favorites');
  }
  static get categorizedJobs() {
    return api('/v2/jobs/categorized');
  }
  /**
   * Has no `/v2`, unlike the other job addresses and the scholarship categories.
   */
  static get jobCategories() {
    return api('/jobs/categories');
  }
  static get eventCategories() {
    return api('/events/categories');
  }
  static get newsCategories() {
    return api('/news/categories');
  }
  static get search() {
    return api('/v2/search');
  }

  // Catalogue
  static get organization() {
    return api('/organizations');
  }
  static get uniRankings() {
    return api('/v2/rankings/university');
  }
  static get comRankings() {
    return api('/v2/rankings/company');
  }
  static get rankingsInfo() {
    return api('/rankings/info');
  }
  static get searchRankings() {
    return api('/rankings/search');
  }
  static get fieldsOfStudy() {
    return api('/fields-of-study');
  }
  static get subjectGroup() {
    return api('/subject-group');
  }
  static get degrees() {
    return api('/degrees');
  }
  static get countries() {
    return api('/countries');
  }
  /**
   * A different resource from `searchCountry` below, which lies under `/user`; the two are not
   * interchangeable.
   */
  static get searchCountries() {
    return api('/countries/search');
  }
  static get blogs() {
    return api('/blogs');
  }
  static get appVersion() {
    return api('/version');
  }

  // Sign-in
  static get login() {
    return api('/user/login');
  }
  static get register() {
    return api('/user/register');
  }
  static get socialLogin() {
    return api('/oauth');
  }
  static get appleLogin() {
    return api('/oauth-apple');
  }
  static get logout() {
    return api('/user/logout');
  }

  // Account and profile
  static get resetPassword() {
    return api('/password/email');
  }
  static get sendEmailVerification() {
    return api('/email/resend');
  }
  static get getUser() {
    return api('/user');
  }
  static get updateUser() {
    return api('/user/update');
  }
  static get editProfile() {
    return api('/user/profile');
  }
  static get editContacts() {
    return api('/user/contact');
  }
  static get changePassword() {
    return api('/user/change-password');
  }
  static get sendFeedback() {
    return api('/user/feedback');
  }
  static get editEducation() {
    return api('/user/educations');
  }
  static get editExperience() {
    return api('/user/experiences');
  }
  static get editAchievement() {
    return api('/user/achievements');
  }
  static get skills() {
    return api('/user/skills');
  }
  static get updateSkills() {
    return api('/user/skills/update');
  }
  /**
   * The path says `skill` in the singular, while the other skill addresses say `skills`.
   */
  static get suggestedSkills() {
    return api('/user/skill/suggested');
  }
  static get getCovers() {
    return api('/user/get/covers');
  }
  static get searchCountry() {
    return api('/user/countries/search');
  }
  static get searchJobTypes() {
    return api('/user/job-type/search');
  }
  static get searchFields() {
    return api('/user/field/search');
  }
  static get searchDegrees() {
    return api('/user/degree/search');
  }
  static get searchSkills() {
    return api('/user/skills/search');
  }
}

/** "/" and a record id in decimal; refuses anything that is not a safe integer. */
export function idSegment(id: number): string {
  // Rejects NaN, infinities, fractions and whole numbers beyond 2^53 - 1, so the id in the address
  // is exactly the one passed in. Zero and negative integers pass.
  if (!Number.isSafeInteger(id)) throw new RangeError('A record id must be a safe integer.');
  // Safe integers are printed as plain digits, never with an exponent: 7 gives `/7`.
  return `/${String(id)}`;
}

/** "?page=" and a page number in decimal. */
export function pageQuery(page: number): string {
  // The same check as for ids, so a miscalculated page such as NaN throws here instead of ending
  // up in the address.
  if (!Number.isSafeInteger(page)) throw new RangeError('A page must be a safe integer.');
  // Starts the query string, so it goes after the last path segment: `/countries`, then `/7`,
  // `/universities` and `?page=3`.
  return `?page=${String(page)}`;
}
