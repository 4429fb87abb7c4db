import type { ApiRes } from '../api/api_response';
import { ListRepository } from '../repositories/list_repository';
import { Scholarship } from '../models/scholarship';
import { PagedListProvider } from './paged_list_provider';
import { SingleLoadProvider } from './single_load_provider';
import { readStoredList, writeStoredList } from './stored_copy';

/** The most recent scholarships, page by page. */
export class ScholarshipsProvider extends PagedListProvider<Scholarship> {
  constructor() {
    super('scholarships', Scholarship.fromJson);
  }

  protected fetchPage(token: string, page: number): Promise<ApiRes<Scholarship[]>> {
    return ListRepository.getScholarships(token, { page });
  }

  initializedScholarships(token: string): void {
    this.initialize(token);
  }

  getScholarshipsServer(token: string): Promise<void> {
    return this.loadFirstPage(token);
  }

  getMoreScholarships(token: string): Promise<void> {
    return this.loadNextPage(token);
  }

  saveScholarshipsLocal(): Promise<void> {
    return this.saveStored();
  }

  getScholarshipsLocal(): Promise<void> {
    return this.readStored();
  }
}

/** One sorted section of the home feed; no pages and no error of its own. */
abstract class FeedSectionProvider extends SingleLoadProvider<Scholarship[]> {
  protected constructor(
    key: string,
    private readonly order: 'popular' | 'expiring',
  ) {
    super(key);
  }

  /** The list object itself: the list screen appends its further pages to it. */
  get items(): Scholarship[] | undefined {
    return this.value;
  }

  /**
   * Its records, in a new list object: every server load hands the holder a list
   * of its own, apart from the one a list screen opened from home pages on.
   */
  protected sameAgain(shown: Scholarship[]): Scholarship[] {
    return [...shown];
  }

  protected fetch(token: string): Promise<ApiRes<Scholarship[]>> {
    return ListRepository.categorizedScholarships(token, { key: this.order });
  }

  protected decode(text: string): Scholarship[] {
    const items = readStoredList(text, Scholarship.fromJson);
    if (items === undefined) throw new TypeError('The stored list is not a JSON array');
    return items;
  }

  protected encode(items: Scholarship[]): string {
    return writeStoredList(items);
  }
}

/** The home feed's most popular scholarships. */
export class PopularScholarshipsProvider extends FeedSectionProvider {
  constructor() {
    super('popular_scholarships', 'popular');
  }

  initPopularScholarships(token: string): void {
    this.initialize(token);
  }

  getPopularScholarshipsServer(token: string): Promise<void> {
    return this.load(token);
  }
}

/** The home feed's scholarships that close soonest. */
export class ExpiringScholarshipsProvider extends FeedSectionProvider {
  constructor() {
    super('expiring_scholarships', 'expiring');
  }

  initExpiringScholarships(token: string): void {
    this.initialize(token);
  }

  getExpiringScholarshipsServer(token: string): Promise<void> {
    return this.load(token);
  }
}
