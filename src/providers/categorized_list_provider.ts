import type { ApiRes } from '../api/api_response';
import { type CustomException, genericFailure } from '../exceptions/custom_exception';
import type { ScholarshipCategory } from '../models/scholarship_category';
import { ChangeNotifier } from '../state/change_notifier';
import { LatestAnswer } from '../state/latest_answer';
import { settle } from '../state/promises';

/**
 * A list screen's own list, narrowed to chosen categories and paged as the
 * user scrolls. Absent `items` means the screen shows an app-wide list instead.
 *
 * The list shown always belongs to the choice shown: while page 1 of a new
 * choice is on its way nothing pages, and if it fails the old list goes and
 * the error view shows. Only the latest first page applies; a next page asked
 * for before it is dropped when it arrives.
 */
export abstract class CategorizedListProvider<T extends { id: number }> extends ChangeNotifier {
  categories: ScholarshipCategory[] = [];
  items?: T[];
  currentPage?: number;
  lastPage?: number;
  hasReachedEnd = false;
  isLoadingMore = false;
  /** A first page runs under the busy overlay. */
  isUpdating = false;
  error?: CustomException;
  /** Counts the first pages applied: a new one shows from its top. */
  firstPages = 0;

  /**
   * Whether a next page grows the list object itself (someone else may show
   * it too) rather than a new array.
   */
  protected readonly growsInPlace: boolean = false;
  /** Whether a next page leaves out records already held (new records shift the server's pages). */
  protected readonly skipsHeldIds: boolean = false;
  /** Whether a next page that arrives leaves an earlier failure in `error`. */
  protected readonly keepsErrorOnMore: boolean = false;

  /** Begun by each first page; a next page joins the tag current when it starts. */
  private readonly loads = new LatestAnswer();
  /** The choice `items` was loaded for. */
  protected itemsChoice?: string;

  /** The choice as one comparable text. */
  protected abstract get choice(): string;

  /** Whether the current choice is the app-wide list, which needs no list of its own. */
  protected abstract get choosesAppWide(): boolean;

  /** One page of the current choice. */
  protected abstract fetchPage(token: string, page: number): Promise<ApiRes<T[]>>;

  /** Replaces the choice with the returned list; the caller's list is never changed. */
  setCategories(categories: readonly ScholarshipCategory[]): void {
    this.categories = [...categories];
    this.notifyListeners();
  }

  protected get categoryIds(): number[] {
    return this.categories.map((c) => c.id);
  }

  /** Page 1 of the current choice, or back to the app-wide list. */
  async getFirstPage(token: string, { showLoading = true } = {}): Promise<void> {
    if (this.isDisposed) return;
    const tag = this.loads.begin();
    this.error = undefined;
    if (this.choosesAppWide) {
      // The list is let go, never emptied: someone else may still show it.
      this.dropItems();
      this.isUpdating = false;
      this.notifyListeners();
      return;
    }
    if (showLoading) this.isUpdating = true;
    this.hasReachedEnd = false;
    this.notifyListeners();
    const choice = this.choice;
    const result = await settle(() => this.fetchPage(token, 1));
    if (this.isDisposed || !this.loads.isCurrent(tag)) return;
    if (result.data === undefined) {
      this.error = result.error ?? genericFailure();
      // The list on screen was of another choice: the error view shows instead.
      if (this.itemsChoice !== choice) this.dropItems();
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
  async getNextPage(token: string): Promise<void> {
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
    const page = this.currentPage + 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    const result = await settle(() => this.fetchPage(token, page));
    if (this.isDisposed) return;
    this.isLoadingMore = false;
    if (this.loads.isCurrent(tag) && this.items === list) {
      if (result.data === undefined) {
        this.error = result.error ?? genericFailure();
      } else {
        this.append(list, result.data);
        this.currentPage = result.currentPage;
        this.lastPage = result.lastPage;
        if (!this.keepsErrorOnMore) this.error = undefined;
        if (this.currentPage >= this.lastPage) this.hasReachedEnd = true;
      }
    }
    this.notifyListeners();
  }

  private append(list: T[], page: readonly T[]): void {
    let fresh = page;
    if (this.skipsHeldIds) {
      const held = new Set(list.map((item) => item.id));
      fresh = page.filter((item) => !held.has(item.id) && held.add(item.id));
    }
    if (this.growsInPlace) list.push(...fresh);
    // A new array, so the list widget sees the growth.
    else this.items = [...list, ...fresh];
  }

  private dropItems(): void {
    this.items = undefined;
    this.itemsChoice = undefined;
    this.currentPage = undefined;
    this.lastPage = undefined;
    this.hasReachedEnd = false;
  }
}
