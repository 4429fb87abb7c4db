import type { ApiRes } from '../api/api_response';
import {
  type CustomException,
  genericFailure,
  NoInternetException,
} from '../exceptions/custom_exception';
import { PreferenceStore } from '../platform/preference_store';
import { ChangeNotifier } from '../state/change_notifier';
import { noticeFailure } from '../state/failure_notice';
import { LatestAnswer } from '../state/latest_answer';
import { detached, settle } from '../state/promises';
import { readStoredList, type StoredItem, writeStoredList } from './stored_copy';

/**
 * A list the server hands out page by page, with a copy of its first page in
 * the preference store. The stored copy is shown as soon as it is read and
 * then replaced by the server's first page; a later page is appended. No next
 * page starts while a first page is on its way: it would be asked for again
 * once the first page replaced the list.
 */
export abstract class PagedListProvider<T extends StoredItem> extends ChangeNotifier {
  /** Absent until the stored copy or a server page arrived. */
  items?: T[];
  isLoading = false;
  /** The failure of the last request, or the marker of a missing stored copy. */
  error?: CustomException;
  currentPage?: number;
  lastPage?: number;
  /** The last page is here: the next-page operation does nothing. */
  end = false;

  /** Whether a next page that arrives leaves an earlier failure in `error`. */
  protected readonly keepsErrorOnMore: boolean = false;
  /** Whether each first-page load also shows the stored copy again while it waits. */
  protected readonly rereadsStoredOnLoad: boolean = false;

  /** Superseded by each server list applied: a stored copy read before one of them is older. */
  private readonly lists = new LatestAnswer();
  /** Superseded by each server answer of any kind: the missing-copy marker must not hide one. */
  private readonly outcomes = new LatestAnswer();
  /** Superseded when the holder is emptied: an answer asked for before then is dropped. */
  private readonly contents = new LatestAnswer();
  /** A first page is on its way, also once the stored copy ended the loading state. */
  private firstPageRunning = false;
  /** The stored copy was read ahead and no first page has been asked for since. */
  private readAhead = false;
  /** That read found no copy: marked once the first page is on its way, as a read beside it would. */
  private missingAhead = false;

  protected constructor(
    readonly key: string,
    private readonly readItem: (json: unknown) => T,
  ) {
    super();
  }

  protected abstract fetchPage(token: string, page: number): Promise<ApiRes<T[]>>;

  /** Starts the stored-copy read and the server's first page, waiting for neither. */
  protected initialize(token: string): void {
    // A copy read ahead is not read again: only the first page is still to come.
    if (!this.readAhead) {
      if (this.items !== undefined) return;
      if (this.isLoading) return;
      detached(this.readStored());
    }
    detached(this.loadFirstPage(token));
  }

  /**
   * Reads the stored copy before the screen that shows it starts its loads, so
   * that its first frame can draw it; `initialize` then asks only for the first page.
   */
  readStoredAhead(): void {
    if (this.items !== undefined || this.isLoading || this.readAhead) return;
    this.readAhead = true;
    detached(this.readStored());
  }

  /** Shows the stored copy as page 1 of 2, so that one further page is always tried. */
  protected async readStored(): Promise<void> {
    const list = this.lists.join();
    const outcome = this.outcomes.join();
    const content = this.contents.join();
    let text: string | null;
    try {
      text = await PreferenceStore.getString(this.key);
    } catch {
      text = null;
    }
    if (!this.contents.isCurrent(content)) return;
    const stored = text === null ? undefined : readStoredList(text, this.readItem);
    if (stored === undefined) {
      // With no load on its way the mark would show as a failure.
      if (this.readAhead) this.missingAhead = true;
      // Not shown: the first-page load running beside this read replaces it.
      else if (this.outcomes.isCurrent(outcome)) this.error = new NoInternetException();
      return;
    }
    if (!this.lists.isCurrent(list)) return;
    this.items = stored;
    this.currentPage = 1;
    this.lastPage = 2;
    // The first-page load may still run: the list is shown as loaded, but the
    // next page still waits for it.
    this.isLoading = false;
    this.notifyListeners();
  }

  protected async loadFirstPage(token: string): Promise<void> {
    if (this.isLoading || this.firstPageRunning) return;
    this.end = false;
    this.isLoading = true;
    this.firstPageRunning = true;
    if (this.readAhead) {
      if (this.missingAhead) this.error = new NoInternetException();
      this.readAhead = false;
      this.missingAhead = false;
    }
    this.notifyListeners();
    if (this.rereadsStoredOnLoad) detached(this.readStored());
    const content = this.contents.join();
    const result = await settle(() => this.fetchPage(token, 1));
    if (!this.contents.isCurrent(content)) return;
    this.firstPageRunning = false;
    this.outcomes.supersedeAll();
    if (result.data === undefined) {
      this.error = result.error ?? genericFailure();
      // With nothing on screen the screen draws its error view instead.
      if (this.items !== undefined) noticeFailure(this.error.message);
    } else {
      // A first page equal to the list shown keeps its records, so the cards that
      // share them have nothing to draw again; the store already holds it.
      const same =
        this.items !== undefined && writeStoredList(this.items) === writeStoredList(result.data);
      if (!same) this.items = result.data;
      this.currentPage = result.currentPage;
      this.lastPage = result.lastPage;
      // A next page that ended the list while this one was on its way no longer counts.
      this.end = false;
      this.error = undefined;
      this.lists.supersedeAll();
      if (!same) detached(this.saveStored());
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  protected async loadNextPage(token: string): Promise<void> {
    if (this.end) return;
    if (this.isLoading || this.firstPageRunning) return;
    if (this.currentPage === undefined || this.lastPage === undefined) return;
    if (this.currentPage >= this.lastPage) {
      this.end = true;
      this.notifyListeners();
      return;
    }
    const page = this.currentPage + 1;
    this.isLoading = true;
    this.notifyListeners();
    const content = this.contents.join();
    const result = await settle(() => this.fetchPage(token, page));
    if (!this.contents.isCurrent(content)) return;
    this.outcomes.supersedeAll();
    if (result.data === undefined) {
      this.error = result.error ?? genericFailure();
    } else {
      // In place: screens may hold on to the list object.
      (this.items ??= []).push(...result.data);
      this.currentPage = result.currentPage;
      this.lastPage = result.lastPage;
      if (!this.keepsErrorOnMore) this.error = undefined;
      if (this.currentPage >= this.lastPage) this.end = true;
      this.lists.supersedeAll();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Writes the whole list under the key; only first pages and bookmark changes get here. */
  protected async saveStored(): Promise<void> {
    if (this.items === undefined) return;
    await PreferenceStore.setString(this.key, writeStoredList(this.items));
  }

  /** Back to the state at creation; answers still on their way are dropped. */
  protected empty(): void {
    this.contents.supersedeAll();
    this.items = undefined;
    this.isLoading = false;
    this.firstPageRunning = false;
    this.readAhead = false;
    this.missingAhead = false;
    this.error = undefined;
    this.currentPage = undefined;
    this.lastPage = undefined;
    this.end = false;
    this.notifyListeners();
  }
}
