import type { Job } from '../models/job';
import { ListRepository } from '../repositories/list_repository';
import { CategorizedListProvider } from './categorized_list_provider';

/**
 * The job screen's own list of the chosen categories. Absent `items` means the
 * screen shows the app-wide job list.
 */
export class CategorizedJobsProvider extends CategorizedListProvider<Job> {
  // A bookmark or a new job shifts the server's pages: a job already shown stays once.
  protected override readonly skipsHeldIds = true;

  protected get choice(): string {
    return this.categoryIds.join(',');
  }

  protected get choosesAppWide(): boolean {
    return this.categories.length === 0;
  }

  protected fetchPage(token: string, page: number) {
    return ListRepository.categorizedJobs(token, this.categoryIds, { page });
  }

  /** Page 1 of the current choice, or back to the app-wide list without a category. */
  getJobs(token: string, options?: { showLoading?: boolean }): Promise<void> {
    return this.getFirstPage(token, options);
  }

  /** The next page of the list shown. */
  getMoreJobs(token: string): Promise<void> {
    return this.getNextPage(token);
  }
}
