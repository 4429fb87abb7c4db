import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { Degree } from '../models/degree';
import type { MiniCountry } from '../models/mini_country';
import type { JobType, Skill, TinyField } from '../models/scholarship_category';

/** A search-as-you-type request for reference items; answers failures in its result. */
export type Lookup<T> = (token: string, query: string) => Promise<ApiRes<T[]>>;

/** The profile editors' lookups of reference items, each forwarded to its operation. */
export class LookupRepository {
  searchSkills: Lookup<Skill> = (token, query) => ApiService.searchSkills(token, query);
  searchDegrees: Lookup<Degree> = (token, query) => ApiService.searchDegrees(token, query);
  searchFields: Lookup<TinyField> = (token, query) => ApiService.searchFields(token, query);
  searchJobTypes: Lookup<JobType> = (token, query) => ApiService.searchJobTypes(token, query);
  searchCountry: Lookup<MiniCountry> = (token, query) => ApiService.searchCountry(token, query);
}
