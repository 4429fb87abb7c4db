import type { ApiRes } from '../api/api_response';
import { type CustomException, genericFailure } from '../exceptions/custom_exception';
import { PreferenceStore } from '../platform/preference_store';
import { ChangeNotifier } from '../state/change_notifier';
import { noticeFailure } from '../state/failure_notice';
import { LatestAnswer } from '../state/latest_answer';
import { detached, settle } from '../state/promises';

/**
 * What one server request gives (a short list or one record), with a copy in
 * the preference store that is shown until the server's answer arrives.
 */
export abstract class SingleLoadProvider<V> extends ChangeNotifier {
  isLoading = false;
  /** Absent until the stored copy or the server delivered it. */
  protected value?: V;
  protected lastError?: CustomException;

  /** Superseded by each server answer applied: a stored copy read before one of them is older. */
  private readonly answers = new LatestAnswer();
  /** The stored copy was read ahead and no load has been started since. */
  private readAhead = false;

  protected constructor(readonly key: string) {
    super();
  }

  protected abstract fetch(token: string): Promise<ApiRes<V>>;
  /** The value of the stored JSON; throws when it does not read. */
  protected abstract decode(text: string): V;
  protected abstract encode(value: V): string;

  /** Starts the stored-copy read and the server load, waiting for neither. */
  protected initialize(token: string): void {
    // A copy read ahead is not read again: only the server load is still to come.
    if (!this.readAhead) {
      if (this.value !== undefined) return;
      if (this.isLoading) return;
      detached(this.readStored());
    }
    detached(this.load(token));
  }

  /**
   * Reads the stored copy before the screen that shows it starts its load, so
   * that its first frame can draw it; `initialize` then only starts the load.
   */
  readStoredAhead(): void {
    if (this.value !== undefined || this.isLoading || this.readAhead) return;
    this.readAhead = true;
    detached(this.readStored());
  }

  /** A missing or unreadable copy changes nothing: the server load is on its way. */
  protected async readStored(): Promise<void> {
    const read = this.answers.join();
    let stored: V;
    try {
      const text = await PreferenceStore.getString(this.key);
      if (text === null) return;
      stored = this.decode(text);
    } catch {
      return;
    }
    if (!this.answers.isCurrent(read)) return;
    this.value = stored;
    this.isLoading = false;
    this.notifyListeners();
  }

  protected async load(token: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.readAhead = false;
    this.notifyListeners();
    const result = await settle(() => this.fetch(token));
    if (result.data === undefined) {
      this.lastError = result.error ?? genericFailure();
      if (this.value !== undefined) noticeFailure(this.lastError.message);
    } else {
      // An answer equal to what is shown keeps it, so the views that share it have
      // nothing to draw again; the store already holds it.
      const shown = this.value;
      const same = shown !== undefined && this.encode(shown) === this.encode(result.data);
      this.value = same ? this.sameAgain(shown) : result.data;
      this.answers.supersedeAll();
      if (!same) detached(this.saveStored());
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** What an answer equal to the value shown leaves held: the value itself, unless a holder says otherwise. */
  protected sameAgain(shown: V): V {
    return shown;
  }

  protected async saveStored(): Promise<void> {
    if (this.value === undefined) return;
    await PreferenceStore.setString(this.key, this.encode(this.value));
  }
}
