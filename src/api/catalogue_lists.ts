import { ApiEndpoints, pageQuery } from '../constants/api_endpoints';
import { AppVersions } from '../models/app_versions';
import { AcademicDegrees } from '../models/degree';
import { Event } from '../models/event';
import { FieldsOfStudy } from '../models/field';
import { Job } from '../models/job';
import type { JsonMap } from '../models/json_fields';
import { News } from '../models/news';
import { OppType } from '../models/opp_type';
import { Ranking, RankingsInfo } from '../models/ranking';
import { Scholarship } from '../models/scholarship';
import { ScholarshipCategory } from '../models/scholarship_category';
import { ApiRes } from './api_response';
import {
  apiBase,
  decodeObject,
  objectAt,
  pagedList,
  readableItems,
  singleRecord,
  wholeList,
} from './envelope';
import { getWithToken, postForm, postJson, send } from './requests';

/** What the scholarship list sends: the sort order and, optionally, the categories. */
export type CategorizedBody = JsonMap & {
  key?: 'recent' | 'popular' | 'expiring';
  category_ids?: readonly number[];
};

/** The scholarships and jobs a search found. */
export class SearchResult {
  constructor(
    readonly scholarships: readonly Scholarship[],
    readonly jobs: readonly Job[],
  ) {}
}

export const RANKINGS_INFO_TIMEOUT_MS = 30_000;

/** The published app versions and the catalogue's lists; these never reject. */
export class CatalogueLists {
  private constructor() {}

  static getAppVersion(): Promise<ApiRes<AppVersions>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.appVersion }),
      async (response) => {
        const body = await decodeObject(response);
        return ApiRes.success(AppVersions.fromJson(objectAt(body, 'app-info')));
      },
    );
  }

  // Catalogue lists: these never reject.

  static getScholarships(
    token: string,
    { getFavs = false, page = 1 }: { getFavs?: boolean; page?: number } = {},
  ): Promise<ApiRes<Scholarship[]>> {
    const url = getFavs ? ApiEndpoints.favScholarships : ApiEndpoints.scholarships;
    return apiBase(
      () => getWithToken(url + pageQuery(page), token),
      pagedList('scholarships', Scholarship.fromJson),
    );
  }

  static getJobs(
    token: string,
    { getFavs = false, page = 1 }: { getFavs?: boolean; page?: number } = {},
  ): Promise<ApiRes<Job[]>> {
    const url = getFavs ? ApiEndpoints.favJobs : ApiEndpoints.jobs;
    return apiBase(
      () => getWithToken(url + pageQuery(page), token),
      pagedList('jobs', Job.fromJson),
    );
  }

  /** Scholarships in the order of "key", of the "category_ids" when given. */
  static categorizedScholarships(
    token: string,
    body: CategorizedBody,
    { page = 1 }: { page?: number } = {},
  ): Promise<ApiRes<Scholarship[]>> {
    return apiBase(
      () => postJson(ApiEndpoints.categorizedScholarships + pageQuery(page), body, token),
      pagedList('scholarships', Scholarship.fromJson),
    );
  }

  static categorizedJobs(
    token: string,
    categoryIds: readonly number[],
    { page = 1 }: { page?: number } = {},
  ): Promise<ApiRes<Job[]>> {
    return apiBase(
      () =>
        postJson(
          ApiEndpoints.categorizedJobs + pageQuery(page),
          { category_ids: categoryIds },
          token,
        ),
      pagedList('jobs', Job.fromJson),
    );
  }

  /** The categories of one kind of opportunity; they all share one record. */
  static getCategories(oppType: OppType): Promise<ApiRes<ScholarshipCategory[]>> {
    const url = {
      [OppType.SCHOLARSHIP]: ApiEndpoints.scholarshipCategories,
      [OppType.JOB]: ApiEndpoints.jobCategories,
      [OppType.EVENT]: ApiEndpoints.eventCategories,
      [OppType.NEWS]: ApiEndpoints.newsCategories,
    }[oppType];
    return apiBase(
      () => send({ method: 'GET', url }),
      wholeList('categories', ScholarshipCategory.fromJson),
    );
  }

  static getUniRankings({ page = 1 }: { page?: number } = {}): Promise<ApiRes<Ranking[]>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.uniRankings + pageQuery(page) }),
      pagedList('universities', Ranking.fromJson),
    );
  }

  static getComRankings({ page = 1 }: { page?: number } = {}): Promise<ApiRes<Ranking[]>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.comRankings + pageQuery(page) }),
      pagedList('companies', Ranking.fromJson),
    );
  }

  /** Scholarships and jobs whose titles match; events and news must come too, but are dropped. */
  static search(term: string, token: string): Promise<ApiRes<SearchResult>> {
    return apiBase(
      () => postForm(ApiEndpoints.search, { term, category: 'All' }, token),
      async (response) => {
        const body = await decodeObject(response);
        const scholarships = readableItems(body, 'scholarships', Scholarship.fromJson);
        const jobs = readableItems(body, 'jobs', Job.fromJson);
        readableItems(body, 'events', Event.fromJson);
        readableItems(body, 'news', News.fromJson);
        return ApiRes.success(new SearchResult(scholarships, jobs));
      },
    );
  }

  static searchRankings(term: string): Promise<ApiRes<Ranking[]>> {
    return apiBase(
      () =>
        send({
          method: 'POST',
          url: ApiEndpoints.searchRankings,
          body: { kind: 'form', fields: { term, category: 'all' } },
        }),
      wholeList('rankings', Ranking.fromJson),
    );
  }

  /** Gives up after 30 seconds; a later answer is ignored. */
  static rankingsInfo(): Promise<ApiRes<RankingsInfo>> {
    return apiBase(
      () =>
        send({
          method: 'GET',
          url: ApiEndpoints.rankingsInfo,
          timeoutMs: RANKINGS_INFO_TIMEOUT_MS,
        }),
      singleRecord('rankings_info', RankingsInfo.fromJson),
    );
  }

  static getAllFieldsOfStudy(): Promise<ApiRes<FieldsOfStudy>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.fieldsOfStudy }),
      singleRecord('fields_of_study', FieldsOfStudy.fromJson),
    );
  }

  static getAcademicDegrees(): Promise<ApiRes<AcademicDegrees>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.degrees }),
      singleRecord('academic_degrees', AcademicDegrees.fromJson),
    );
  }
}
