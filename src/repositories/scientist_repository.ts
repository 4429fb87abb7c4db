/*
 * Forwards a country's scientists, by page, and one scientist's detail to the API service.
 */
import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { Scientist, ScientistDetail } from '../models/country';

export abstract class ScientistRepositoryBase {}

export class ScientistsRepository extends ScientistRepositoryBase {
  /**
   * Takes the country's id and starts at page 1, whereas `getScientistDetail` takes the
   * scientist's own id.
   */
  getCountryScientists(countryId: number, page = 1): Promise<ApiRes<Scientist[]>> {
    return ApiService.getCountryScientists(countryId, page);
  }

  getScientistDetail(id: number): Promise<ScientistDetail> {
    return ApiService.getScientistDetail(id);
  }
}
