import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { ScholarshipDetail, ScholarshipModel } from '../models/scholarship';

export abstract class ScholarsipRepositoryBase {}

/** A country's scholarships, their detail and the bookmark toggle of that detail. */
export class ScholarshipRepository extends ScholarsipRepositoryBase {
  /** One page of a country's scholarships, not one scholarship. */
  getScholarshipById(countryId: number, page: number): Promise<ApiRes<ScholarshipModel[]>> {
    return ApiService.getCountryScholarships(countryId, page);
  }

  getScholarshipDetailById(token: string, id: number): Promise<ScholarshipDetail> {
    return ApiService.getCountryScholarshipDetail(token, id);
  }

  /** The server flips its bookmark; false when it did not, a failed exchange rejects. */
  bookmarkToggle(token: string, id: number): Promise<boolean> {
    return ApiService.bookmarkScholarship(token, id);
  }
}
