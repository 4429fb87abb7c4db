/*
 * Forwards one page of a country's universities to the API service; the page has no default, so
 * callers must pass it.
 */
import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { University } from '../models/country';

export abstract class UniversityRepositoryBase {}

export class UniversityRepository extends UniversityRepositoryBase {
  getCountryUniversities(countryId: number, page: number): Promise<ApiRes<University[]>> {
    return ApiService.getCountryUniversities(countryId, page);
  }
}
