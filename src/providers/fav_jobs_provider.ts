import type { ApiRes } from '../api/api_response';
import { ListRepository } from '../repositories/list_repository';
import type { AuthenticationState } from '../blocs/authentication/authentication_state';
import { Job } from '../models/job';
import type { StateStreamable } from '../state/bloc';
import { FavListProvider } from './fav_list_provider';

/** The signed-in user's bookmarked jobs. */
export class FavJobsProvider extends FavListProvider<Job> {
  constructor(authentication?: StateStreamable<AuthenticationState>) {
    super('fav_jobs', Job.fromJson, authentication);
  }

  protected fetchPage(token: string, page: number): Promise<ApiRes<Job[]>> {
    return ListRepository.getJobs(token, { getFavs: true, page });
  }

  initFavJobs(token: string): void {
    this.initialize(token);
  }

  getFavJobsServer(token: string): Promise<void> {
    return this.loadFirstPage(token);
  }

  getMoreFavJobs(token: string): Promise<void> {
    return this.loadNextPage(token);
  }

  saveFavJobsLocal(): Promise<void> {
    return this.saveStored();
  }

  getFavJobsLocal(): Promise<void> {
    return this.readStored();
  }

  /** The user has just bookmarked the job; a job already in the list stays once. */
  addJob(job: Job): void {
    if (this.items?.some((held) => held.id === job.id)) return;
    this.addItem(job);
  }

  /**
   * The user has just removed the bookmark. By id: the job may have been opened
   * from the job list or the search, whose record is another object.
   */
  removeJob(job: Job): void {
    this.removeItems((items) => {
      for (let i = items.length - 1; i >= 0; i--) {
        if (items[i].id === job.id) items.splice(i, 1);
      }
    });
  }
}
