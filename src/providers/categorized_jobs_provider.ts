import { type CustomException, genericFailure } from '../exceptions/custom_exception';
import type { Job } from '../models/job';
import type { ScholarshipCategory } from '../models/scholarship_category';
import { ListRepository } from '../repositories/list_repository';
import { ChangeNotifier } from '../state/change_notifier';
import { LatestAnswer } from '../state/latest_answer';
import { settle } from '../state/promises';

/**
 * The job screen's own list, narrowed to chosen categories and paged as the
 * user scrolls. Absent `items` means the screen shows the app-wide job list.
 *
 * The list shown always belongs to the choice shown: if page 1 of a new choice
 * fails, the old list goes and the error view shows. Only the latest first
 * page applies; a next page asked for before it is dropped when it arrives.
 */
export class CategorizedJobsProvider extends ChangeNotifier {
  categories: ScholarshipCategory[] = [];
  items?: Job[];
  currentPage?: number;
  lastPage?: number;
  hasReachedEnd = false;
  isLoadingMore = false;
  /** A first page runs under the busy overlay. */
  isUpdating = false;
  error?: CustomException;
  /** Counts the first pages applied: a new one shows from its top. */
  firstPages = 0;

  /** Begun by each first page; a next page joins the tag current when it starts. */
  private readonly loads = new LatestAnswer();
  /** The category ids `items` was loaded for. */
  private itemsChoice?: string;

  private get choice(): string {
    return this.categories.map((c) => c.id).join(',');
  }

  /** Replaces the choice with the returned list; the caller's list is never changed. */
  setCategories(categories: readonly ScholarshipCategory[]): void {
    this.categories = [...categories];
    this.notifyListeners();
  }

  /** Page 1 of the current choice, or back to the app-wide list without a category. */
  async getJobs(token: string, { showLoading = true } = {}): Promise<void> {
    if (this.isDisposed) return;
    const tag = this.loads.begin();
    this.error = undefined;
    if (this.categories.length === 0) {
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
    const ids = this.categories.map((c) => c.id);
    const result = await settle(() => ListRepository.categorizedJobs(token, ids, { page: 1 }));
    if (this.isDisposed || !this.loads.isCurrent(tag)) return;
    if (result.data === undefined) {
      this.error = result.error ?? genericFailure();
      if (this.itemsChoice !== choice) {
        // The list on screen was of another choice: the error view shows instead.
        this.items = undefined;
        this.itemsChoice = undefined;
        this.currentPage = undefined;
        this.lastPage = undefined;
      }
    } else {
      this.items = result.data;
      this.itemsChoice = choice;
      this.currentPage = result.currentPage;
      this.lastPage = result.lastPage;
      this.firstPages += 1;
    }
    this.isUpdating = false;
    this.notifyListeners();
  }

  /** The next page of the list shown. */
  async getMoreJobs(token: string): Promise<void> {
    if (this.hasReachedEnd || this.isUpdating || this.isLoadingMore || this.isDisposed) return;
    if (this.items === undefined || this.itemsChoice !== this.choice) return;
    if (this.currentPage === undefined || this.lastPage === undefined) return;
    if (this.currentPage >= this.lastPage) {
      this.hasReachedEnd = true;
      this.notifyListeners();
      return;
    }
    const tag = this.loads.join();
    const list = this.items;
    const ids = this.categories.map((c) => c.id);
    const page = this.currentPage + 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    const result = await settle(() => ListRepository.categorizedJobs(token, ids, { page }));
    if (this.isDisposed) return;
    this.isLoadingMore = false;
    if (this.loads.isCurrent(tag) && this.items === list) {
      if (result.data === undefined) {
        this.error = result.error ?? genericFailure();
      } else {
        // A bookmark or a new job shifts the server's pages: a job already shown stays once.
        const held = new Set(list.map((j) => j.id));
        const fresh = result.data.filter((j) => !held.has(j.id) && held.add(j.id));
        // A new array, so the grid sees the growth.
        this.items = [...list, ...fresh];
        this.currentPage = result.currentPage;
        this.lastPage = result.lastPage;
        this.error = undefined;
        if (this.currentPage >= this.lastPage) this.hasReachedEnd = true;
      }
    }
    this.notifyListeners();
  }
}
