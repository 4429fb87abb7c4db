/*
 * Forwards the request for a country's education data to the API service; the id is the country's,
 * not an education record's.
 */
import { ApiService } from '../api/api_service';
import type { CountryEducation } from '../models/country';

export abstract class EducationRepositoryBase {
  abstract getCountryEducationById(id: number): Promise<CountryEducation>;
}

export class EducationRepository implements EducationRepositoryBase {
  getCountryEducationById(id: number): Promise<CountryEducation> {
    return ApiService.getCountryEducation(id);
  }
}
