import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { OppType } from '../models/opp_type';
import type { ScholarshipCategory } from '../models/scholarship_category';

/** The categories a list of one kind of opportunity can be narrowed to. */
export class CategoryRepository {
  private constructor() {}

  /** Sent without a token: the categories are the same for everyone. */
  static getCategories(oppType: OppType): Promise<ApiRes<ScholarshipCategory[]>> {
    return ApiService.getCategories(oppType);
  }
}
