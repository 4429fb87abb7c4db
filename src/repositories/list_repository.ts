/*
 * Gathers the list requests for scholarships, jobs, rankings, study fields and degrees as static
 * methods over the API service. It holds no state: arguments go through as given and the `ApiRes`
 * comes back untouched, so callers such as the list providers deal with paging and failures
 * themselves.
 */
import type { ApiRes } from '../api/api_response';
import { ApiService, type CategorizedBody } from '../api/api_service';
import type { AcademicDegrees } from '../models/degree';
import type { FieldsOfStudy } from '../models/field';
import type { Job } from '../models/job';
import type { Ranking } from '../models/ranking';
import type { Scholarship } from '../models/scholarship';

/**
 * Omitting the page is allowed and nothing fills it in here.
 */
type Paging = { page?: number };

/** The catalogue lists behind the list holders; each forwards one call and adds nothing. */
export class ListRepository {
  /**
   * Private because there is nothing to instantiate; all members are static.
   */
  private constructor() {}

  static getScholarships(
    token: string,
    options?: Paging & { getFavs?: boolean },
  ): Promise<ApiRes<Scholarship[]>> {
    return ApiService.getScholarships(token, options);
  }

  static getJobs(token: string, options?: Paging & { getFavs?: boolean }): Promise<ApiRes<Job[]>> {
    return ApiService.getJobs(token, options);
  }

  /**
   * The selection travels in `body` and the page apart from it: a home feed section sends just `{
   * key: 'popular' }` and leaves the paging out.
   */
  static categorizedScholarships(
    token: string,
    body: CategorizedBody,
    options?: Paging,
  ): Promise<ApiRes<Scholarship[]>> {
    return ApiService.categorizedScholarships(token, body, options);
  }

  static categorizedJobs(
    token: string,
    categoryIds: readonly number[],
    options?: Paging,
  ): Promise<ApiRes<Job[]>> {
    return ApiService.categorizedJobs(token, categoryIds, options);
  }

  static getUniRankings(options?: Paging): Promise<ApiRes<Ranking[]>> {
    return ApiService.getUniRankings(options);
  }

  static getComRankings(options?: Paging): Promise<ApiRes<Ranking[]>> {
    return ApiService.getComRankings(options);
  }

  static getAllFieldsOfStudy(): Promise<ApiRes<FieldsOfStudy>> {
    return ApiService.getAllFieldsOfStudy();
  }

  static getAcademicDegrees(): Promise<ApiRes<AcademicDegrees>> {
    return ApiService.getAcademicDegrees();
  }
}
