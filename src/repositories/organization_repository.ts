/*
 * Forwards an organization's detail request to the API service, behind an abstract base; the
 * promise carries the bare record, with no `ApiRes` around it.
 */
import { ApiService } from '../api/api_service';
import type { OrganizationDetail } from '../models/organization';

export abstract class OrganizationDetailRepositoryBase {
  abstract getOrganizationDetail(id: number): Promise<OrganizationDetail>;
}

export class OrganizationDetailRepository implements OrganizationDetailRepositoryBase {
  getOrganizationDetail(id: number): Promise<OrganizationDetail> {
    return ApiService.getOrganizationDetail(id);
  }
}
