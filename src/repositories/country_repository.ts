/*
 * Forwards the country list and a single country's detail to the API service.
 */
import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { CountryDetail, CountryModel } from '../models/country';

export class CountryRepository {
  /**
   * Failures of the list arrive inside the `ApiRes`, while `getCountryDetail` rejects.
   */
  getCountries(page = 1): Promise<ApiRes<CountryModel[]>> {
    return ApiService.getAllCountries(page);
  }

  getCountryDetail(id: number): Promise<CountryDetail> {
    return ApiService.getCountryDetail(id);
  }
}
