import type { ApiRes } from '../api/api_response';
import {
  type CustomException,
  GENERIC_FAILURE_TEXT,
  genericFailure,
} from '../exceptions/custom_exception';
import { ChangeNotifier } from '../state/change_notifier';
import { LatestAnswer } from '../state/latest_answer';
import { detached } from '../state/promises';
import type { JsonObject } from './json_fields';
import { recordServices } from './record_services';

/** The services of the records, as handed over at the app root. */
export const detailServices = {
  get api() {
    return recordServices().api;
  },
  get store() {
    return recordServices().store;
  },
  showFailure(message: string): void {
    recordServices().showFailure(message);
  },
};

/** A detail part with a bookmark flag. */
export interface Bookmarkable {
  isFavorite: boolean;
}

/**
 * A catalogue record that loads its own detail: the stored copy under
 * `keyPrefix` + id first, then the server. Listeners hear of every change.
 */
export abstract class DetailRecord extends ChangeNotifier {
  abstract readonly keyPrefix: string;
  abstract readonly id: number;
  /** A server request for the detail is running. */
  isLoading = false;
  /** The failure of the last server request that failed; never cleared. */
  error?: CustomException;
  /** Superseded by each server answer applied: a stored copy read before one of them is stale. */
  private readonly serverAnswers = new LatestAnswer();
  private bookmarkInFlight = false;

  protected abstract get hasDetail(): boolean;
  abstract toJson(): JsonObject;

  get storeKey(): string {
    return this.keyPrefix + String(this.id);
  }

  /** Whether a start may load: nothing is shown yet and nothing is running. */
  protected get mayStart(): boolean {
    return !this.hasDetail && !this.isLoading;
  }

  /** One server load; never rejects. */
  protected async fetchDetail<R>(
    request: () => Promise<ApiRes<R>>,
    apply: (fresh: R) => void,
    save: () => Promise<void>,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await request();
      if (result.data === undefined) {
        const error = result.error ?? genericFailure();
        this.error = error;
        // With nothing on screen the screen draws its error view instead.
        if (this.hasDetail) detailServices.showFailure(error.message);
      } else {
        apply(result.data);
        this.serverAnswers.supersedeAll();
        detached(save());
      }
    } catch {
      this.error = genericFailure();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Applies the stored copy, unless missing, unreadable or older than a server answer. */
  protected async readStored<R>(read: (json: unknown) => R, apply: (stored: R) => void) {
    const asked = this.serverAnswers.join();
    let stored: R;
    try {
      const text = await detailServices.store.getString(this.storeKey);
      if (text === null) return;
      stored = read(JSON.parse(text));
    } catch {
      return;
    }
    if (!this.serverAnswers.isCurrent(asked)) return;
    apply(stored);
    this.notifyListeners();
  }

  protected writeStored(): Promise<void> {
    return detailServices.store.setString(this.storeKey, JSON.stringify(this.toJson()));
  }

  /**
   * Flips the bookmark at once and tells `onChanged` the new value. When the
   * server does not confirm, the flag goes back, `onChanged` hears the restored
   * value and a toast says so. A tap while one toggle runs does nothing.
   */
  protected toggleBookmark(
    shown: () => Bookmarkable | undefined,
    send: () => Promise<boolean>,
    onChanged: (isFavorite: boolean) => void,
  ): void {
    const detail = shown();
    if (!detail || this.bookmarkInFlight) return;
    detail.isFavorite = !detail.isFavorite;
    onChanged(detail.isFavorite);
    this.bookmarkInFlight = true;
    this.notifyListeners();

    const confirmed = (async () => {
      try {
        return await send();
      } catch {
        return false;
      }
    })();
    detached(
      confirmed.then((ok) => {
        this.bookmarkInFlight = false;
        if (ok) return;
        detail.isFavorite = !detail.isFavorite;
        // A detail loaded meanwhile carries the server's own view of the flag.
        onChanged((shown() ?? detail).isFavorite);
        this.notifyListeners();
        detailServices.showFailure(GENERIC_FAILURE_TEXT);
      }),
    );
  }
}
