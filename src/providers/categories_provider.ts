import { type CustomException, genericFailure } from '../exceptions/custom_exception';
import { type OppType, oppTypeText } from '../models/opp_type';
import { ScholarshipCategory } from '../models/scholarship_category';
import { PreferenceStore } from '../platform/preference_store';
import { CategoryRepository } from '../repositories/category_repository';
import { ChangeNotifier } from '../state/change_notifier';
import { LatestAnswer } from '../state/latest_answer';
import { detached, settle } from '../state/promises';
import { readStoredList, writeStoredList } from './stored_copy';

/**
 * The categories of one kind, for the filter screen that made it: the stored
 * list shows at once, the server's list replaces it and is stored. Once
 * disposed (the screen closed) nothing it still receives is applied or stored.
 */
export class CategoriesProvider extends ChangeNotifier {
  /** Absent until the stored or the server's list arrived. */
  allCategories?: ScholarshipCategory[];
  /** The failure of the last request while no list was shown. */
  error?: CustomException;
  isLoading = true;

  /** Superseded by the server's list: a stored list read before it arrived is older. */
  private readonly lists = new LatestAnswer();

  constructor(readonly oppType: OppType) {
    super();
  }

  /** The preference key of the kind's list. */
  get key(): string {
    return oppTypeText(this.oppType);
  }

  /** Reads the stored list while the server's is on its way. */
  async getCategoriesRemote(): Promise<void> {
    if (this.isDisposed) return;
    this.isLoading = true;
    this.notifyListeners();
    detached(this.getCategoriesLocal());
    const result = await settle(() => CategoryRepository.getCategories(this.oppType));
    if (this.isDisposed) return;
    if (result.data !== undefined) {
      this.lists.supersedeAll();
      this.allCategories = result.data;
      this.isLoading = false;
      this.error = undefined;
      this.notifyListeners();
      detached(this.saveCategoriesLocal());
    } else if (this.allCategories === undefined) {
      this.error = result.error ?? genericFailure();
      this.isLoading = false;
      this.notifyListeners();
    }
    // With the stored list shown a failure stays silent.
  }

  /** A missing or unreadable stored list changes nothing. */
  async getCategoriesLocal(): Promise<void> {
    const read = this.lists.join();
    let stored: ScholarshipCategory[] | undefined;
    try {
      const text = await PreferenceStore.getString(this.key);
      stored = text === null ? undefined : readStoredList(text, ScholarshipCategory.fromJson);
    } catch {
      return;
    }
    if (stored === undefined || this.isDisposed || !this.lists.isCurrent(read)) return;
    this.allCategories = stored;
    this.isLoading = false;
    this.notifyListeners();
  }

  async saveCategoriesLocal(): Promise<void> {
    if (this.allCategories === undefined || this.isDisposed) return;
    await PreferenceStore.setString(this.key, writeStoredList(this.allCategories));
  }
}
