import { type CustomException, genericFailure } from '../exceptions/custom_exception';
import type { Scholarship } from '../models/scholarship';
import type { ScholarshipCategory } from '../models/scholarship_category';
import { ListRepository } from '../repositories/list_repository';
import { ChangeNotifier } from '../state/change_notifier';
import { LatestAnswer } from '../state/latest_answer';
import { settle } from '../state/promises';
import { SortBy } from '../widgets/sort_by';

/** The order and categories a list was asked for, as one comparable text. */
function choiceKey(sortBy: SortBy, categories: readonly ScholarshipCategory[]): string {
  return `${sortBy.requestKey}:${categories.map((c) => c.id).join(',')}`;
}

/**
 * The scholarship list screen's own list: one order, narrowed to chosen
 * categories, paged as the user scrolls. Absent `items` means the screen shows
 * the most recent list of the app-wide holder instead.
 *
 * The list shown always belongs to the choice shown: while page 1 of a new
 * choice is on its way nothing pages, and if it fails the old list goes.
 * Only the latest first page applies; a next page asked for before it is
 * dropped when it arrives.
 */
export class CategorizedScholarshipsProvider extends ChangeNotifier {
  sortBy: SortBy;
  categories: ScholarshipCategory[] = [];
  items?: Scholarship[];
  currentPage?: number;
  lastPage?: number;
  hasReachedEnd = false;
  isLoadingMore = false;
  /** A first page runs under the busy overlay. */
  isUpdating = false;
  error?: CustomException;

  /** Begun by each first page; a next page joins the tag current when it starts. */
  private readonly firstPages = new LatestAnswer();
  /** The choice `items` was loaded for. */
  private itemsChoice?: string;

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

  private get choice(): string {
    return choiceKey(this.sortBy, this.categories);
  }

  private get body() {
    return { category_ids: this.categories.map((c) => c.id), key: this.sortBy.requestKey };
  }

  setSortBy = (sortBy: SortBy): void => {
    this.sortBy = sortBy;
    this.notifyListeners();
  };

  /** Replaces the choice with the returned list; the caller's list is never changed. */
  setCategories(categories: readonly ScholarshipCategory[]): void {
    this.categories = [...categories];
    this.notifyListeners();
  }

  /** Page 1 of the current choice, or back to the most recent list for "Recent" and no category. */
  async getScholarships(token: string, { showLoading = true } = {}): Promise<void> {
    if (this.isDisposed) return;
    const tag = this.firstPages.begin();
    this.error = undefined;
    if (this.categories.length === 0 && this.sortBy === SortBy.RECENT) {
      // The shared array is let go, never emptied: a home band may still show it.
      this.items = undefined;
      this.itemsChoice = undefined;
      this.currentPage = undefined;
      this.lastPage = undefined;
      this.hasReachedEnd = false;
      this.isUpdating = false;
      this.notifyListeners();
      return;
    }
    if (showLoading) this.isUpdating = true;
    this.hasReachedEnd = false;
    this.notifyListeners();
    const choice = this.choice;
    const result = await settle(() =>
      ListRepository.categorizedScholarships(token, this.body, { page: 1 }),
    );
    if (this.isDisposed || !this.firstPages.isCurrent(tag)) return;
    if (result.data === undefined) {
      this.error = result.error ?? genericFailure();
      if (this.itemsChoice !== choice) {
        // The list on screen was of another choice: the error view shows instead.
        this.items = undefined;
        this.itemsChoice = undefined;
        this.currentPage = undefined;
        this.lastPage = undefined;
        this.hasReachedEnd = false;
      }
    } else {
      this.items = result.data;
      this.itemsChoice = choice;
      this.currentPage = result.currentPage;
      this.lastPage = result.lastPage;
    }
    this.isUpdating = false;
    this.notifyListeners();
  }

  /** The next page of the list shown, appended in place. */
  async getMoreScholarships(token: string): Promise<void> {
    if (this.hasReachedEnd || this.isUpdating || this.isLoadingMore || this.isDisposed) return;
    if (this.items === undefined || this.itemsChoice !== this.choice) return;
    if (this.currentPage === undefined || this.lastPage === undefined) return;
    if (this.currentPage >= this.lastPage) {
      this.hasReachedEnd = true;
      this.notifyListeners();
      return;
    }
    const tag = this.firstPages.join();
    const list = this.items;
    const page = this.currentPage + 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    const result = await settle(() =>
      ListRepository.categorizedScholarships(token, this.body, { page }),
    );
    if (this.isDisposed) return;
    this.isLoadingMore = false;
    if (this.firstPages.isCurrent(tag) && this.items === list) {
      if (result.data === undefined) {
        this.error = result.error ?? genericFailure();
      } else {
        list.push(...result.data);
        this.currentPage = result.currentPage;
        this.lastPage = result.lastPage;
        if (this.currentPage >= this.lastPage) this.hasReachedEnd = true;
      }
    }
    this.notifyListeners();
  }
}
