/*
 * Forwards a country search term to the API service unchanged, behind an abstract base that states
 * the contract; a failing server status resolves as an `error` in the result.
 */
import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { CountryModel } from '../models/country';

export abstract class CountrySearchRepositoryBase {
  abstract searchCountry(term: string): Promise<ApiRes<CountryModel[]>>;
}

export class CountrySearchRepository implements CountrySearchRepositoryBase {
  searchCountry(term: string): Promise<ApiRes<CountryModel[]>> {
    return ApiService.searchCountries(term);
  }
}
