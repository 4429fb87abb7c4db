import type { HttpClient, HttpRequest, HttpResponse } from './transport';
import { AccountOps, appendMap } from './account_ops';
import { CatalogueDetail } from './catalogue_detail';
import { CatalogueLists } from './catalogue_lists';
import { apiBase } from './envelope';
import { onTokenRefused, outbound, sharedClient } from './requests';

export { SIGN_IN_TIMEOUT_MS, type SocialProvider } from './account_ops';
export { type CategorizedBody, RANKINGS_INFO_TIMEOUT_MS, SearchResult } from './catalogue_lists';
export {
  ConnectionFailure,
  decodeObject,
  listAt,
  listOf,
  NO_CONNECTION_TEXT,
  objectAt,
  type Parse,
  SOMETHING_WRONG_TEXT,
  textAt,
} from './envelope';
export { type FormFields } from './requests';

/**
 * The app's only gateway to its server. The operations live by family in
 * catalogue_lists.ts, catalogue_detail.ts and account_ops.ts; each request of
 * theirs goes out through `send`.
 */
export class ApiService {
  private constructor() {}

  /** The one HTTP client of the app, made on first use. */
  static get _client(): HttpClient {
    return sharedClient();
  }

  static send(request: HttpRequest): Promise<HttpResponse> {
    return ApiService._client.send(request);
  }

  static appendMap = appendMap;

  /**
   * Hears of every answer 401 to a request sent with a bearer token, with that
   * token; the sign-in calls and the sign-out are left out, a 401 there being
   * their own answer. Answers the unsubscribe.
   */
  static onTokenRefused = onTokenRefused;

  /** Runs one request and turns its response into a result; never rejects. */
  static apiBase = apiBase;

  // The published versions and the catalogue lists: these never reject.
  static getAppVersion = CatalogueLists.getAppVersion;
  static getScholarships = CatalogueLists.getScholarships;
  static getJobs = CatalogueLists.getJobs;
  static categorizedScholarships = CatalogueLists.categorizedScholarships;
  static categorizedJobs = CatalogueLists.categorizedJobs;
  static getCategories = CatalogueLists.getCategories;
  static getUniRankings = CatalogueLists.getUniRankings;
  static getComRankings = CatalogueLists.getComRankings;
  static search = CatalogueLists.search;
  static searchRankings = CatalogueLists.searchRankings;
  static rankingsInfo = CatalogueLists.rankingsInfo;
  static getAllFieldsOfStudy = CatalogueLists.getAllFieldsOfStudy;
  static getAcademicDegrees = CatalogueLists.getAcademicDegrees;

  // Details and bookmarks (see catalogue_detail.ts for which ones throw).
  static scholarshipInfo = CatalogueDetail.scholarshipInfo;
  static getJobInfo = CatalogueDetail.getJobInfo;
  static getOrganization = CatalogueDetail.getOrganization;
  static getFieldOfStudy = CatalogueDetail.getFieldOfStudy;
  static getSubjectGroup = CatalogueDetail.getSubjectGroup;
  static bookmarkScholarship = CatalogueDetail.bookmarkScholarship;
  static bookmarkJob = CatalogueDetail.bookmarkJob;
  static getAllCountries = CatalogueDetail.getAllCountries;
  static searchCountries = CatalogueDetail.searchCountries;
  static getCountryDetail = CatalogueDetail.getCountryDetail;
  static getCountryEducation = CatalogueDetail.getCountryEducation;
  static getCountryScholarships = CatalogueDetail.getCountryScholarships;
  static getCountryUniversities = CatalogueDetail.getCountryUniversities;
  static getCountryScientists = CatalogueDetail.getCountryScientists;
  static getCountryScholarshipDetail = CatalogueDetail.getCountryScholarshipDetail;
  static getOrganizationDetail = CatalogueDetail.getOrganizationDetail;
  static getScientistDetail = CatalogueDetail.getScientistDetail;
  static getAllBlogs = CatalogueDetail.getAllBlogs;

  // Sign-in, the account and the lookups (see account_ops.ts for which ones throw).
  static login = AccountOps.login;
  static register = AccountOps.register;
  static socialLogin = AccountOps.socialLogin;
  static appleLogin = AccountOps.appleLogin;
  static logout = AccountOps.logout;
  static getUser = AccountOps.getUser;
  static changePassword = AccountOps.changePassword;
  static updateUser = AccountOps.updateUser;
  static updateProfile = AccountOps.updateProfile;
  static updateContacts = AccountOps.updateContacts;
  static editEducation = AccountOps.editEducation;
  static editExperience = AccountOps.editExperience;
  static editAchievement = AccountOps.editAchievement;
  static addSkills = AccountOps.addSkills;
  static updateSkills = AccountOps.updateSkills;
  static suggestedSkills = AccountOps.suggestedSkills;
  static getCovers = AccountOps.getCovers;
  static resetPassword = AccountOps.resetPassword;
  static sendEmailVerification = AccountOps.sendEmailVerification;
  static sendFeedback = AccountOps.sendFeedback;
  static searchCountry = AccountOps.searchCountry;
  static searchJobTypes = AccountOps.searchJobTypes;
  static searchFields = AccountOps.searchFields;
  static searchDegrees = AccountOps.searchDegrees;
  static searchSkills = AccountOps.searchSkills;
}

outbound.send = (request) => ApiService.send(request);
