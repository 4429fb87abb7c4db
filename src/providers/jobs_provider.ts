/*
 * Serves the job list by fetching single pages through ListRepository; loading, paging and the
 * stored copy under 'jobs' are left to PagedListProvider, to which the public methods pass
 * straight on.
 */
import type { ApiRes } from '../api/api_response';
import { ListRepository } from '../repositories/list_repository';
import { Job } from '../models/job';
import { PagedListProvider } from './paged_list_provider';

/** The unfiltered job list, page by page. */
export class JobsProvider extends PagedListProvider<Job> {
  constructor() {
    super('jobs', Job.fromJson);
  }

  protected fetchPage(token: string, page: number): Promise<ApiRes<Job[]>> {
    // Without getFavs, which the bookmarks' holder sets on this same call.
    return ListRepository.getJobs(token, { page });
  }

  initializeJobs(token: string): void {
    this.initialize(token);
  }

  getJobsServer(token: string): Promise<void> {
    return this.loadFirstPage(token);
  }

  getMoreJobs(token: string): Promise<void> {
    return this.loadNextPage(token);
  }

  saveJobsLocal(): Promise<void> {
    return this.saveStored();
  }

  getJobsLocal(): Promise<void> {
    return this.readStored();
  }
}
