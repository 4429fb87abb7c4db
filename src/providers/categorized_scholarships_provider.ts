import type { Scholarship } from '../models/scholarship';
import { ListRepository } from '../repositories/list_repository';
import { SortBy } from '../models/sort_by';
import { CategorizedListProvider } from './categorized_list_provider';

/**
 * The scholarship list screen's own list: one order, narrowed to chosen
 * categories. Absent `items` means the screen shows the most recent list of
 * the app-wide holder instead.
 */
export class CategorizedScholarshipsProvider extends CategorizedListProvider<Scholarship> {
  sortBy: SortBy;

  // A home band may show the same list object: its further pages show there too.
  protected override readonly growsInPlace = true;
  protected override readonly keepsErrorOnMore = true;

  /**
   * `scholarships` is a home band's own list object: its further pages are
   * appended to it, so the band shows them too.
   */
  constructor(sortBy?: SortBy, scholarships?: Scholarship[]) {
    super();
    this.sortBy = sortBy ?? SortBy.RECENT;
    if (scholarships !== undefined) {
      this.items = scholarships;
      // One further page is always tried.
      this.currentPage = 1;
      this.lastPage = 2;
      this.itemsChoice = this.choice;
    }
  }

  protected get choice(): string {
    return `${this.sortBy.requestKey}:${this.categoryIds.join(',')}`;
  }

  protected get choosesAppWide(): boolean {
    return this.categories.length === 0 && this.sortBy === SortBy.RECENT;
  }

  protected fetchPage(token: string, page: number) {
    const body = { category_ids: this.categoryIds, key: this.sortBy.requestKey };
    return ListRepository.categorizedScholarships(token, body, { page });
  }

  setSortBy = (sortBy: SortBy): void => {
    this.sortBy = sortBy;
    this.notifyListeners();
  };

  /** Page 1 of the current choice, or back to the most recent list for "Recent" and no category. */
  getScholarships(token: string, options?: { showLoading?: boolean }): Promise<void> {
    return this.getFirstPage(token, options);
  }

  /** The next page of the list shown, appended in place. */
  getMoreScholarships(token: string): Promise<void> {
    return this.getNextPage(token);
  }
}
