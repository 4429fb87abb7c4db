/*
 * Keeps two separate paged lists of rankings, one for universities and one for companies, on the
 * shared paged-list base. The public methods pass straight to inherited steps for starting,
 * loading the first or next page, and saving or reading the stored copy; `fetchPage` supplies the
 * request for a given page. The two lists differ in endpoint, storage key and the reread setting.
 */
import type { ApiRes } from '../api/api_response';
import { ListRepository } from '../repositories/list_repository';
import { Ranking } from '../models/ranking';
import { PagedListProvider } from './paged_list_provider';

/** The university rankings, page by page; no token is sent. */
export class UniRankingsProvider extends PagedListProvider<Ranking> {
  // A pull-to-refresh shows the stored first page again while the request runs.
  protected readonly rereadsStoredOnLoad = true;

  constructor() {
    // The key must differ from the company list's, or the two stored copies would overwrite each
    // other. Renaming it leaves copies already on devices unread.
    super('university_rankings', Ranking.fromJson);
  }

  /**
   * The base's signature carries a token; it is dropped here, so whatever the callers below pass
   * does not reach the request.
   */
  protected fetchPage(_token: string, page: number): Promise<ApiRes<Ranking[]>> {
    return ListRepository.getUniRankings({ page });
  }

  initializeUniRankings(): void {
    this.initialize('');
  }

  getUniRankingsServer(): Promise<void> {
    return this.loadFirstPage('');
  }

  getMoreUniRankings(): Promise<void> {
    return this.loadNextPage('');
  }

  saveUniRankingsLocal(): Promise<void> {
    return this.saveStored();
  }

  getUniRankingsLocal(): Promise<void> {
    return this.readStored();
  }
}

/** The company rankings, page by page; no token is sent. */
export class ComRankingsProvider extends PagedListProvider<Ranking> {
  constructor() {
    super('company_rankings', Ranking.fromJson);
  }

  protected fetchPage(_token: string, page: number): Promise<ApiRes<Ranking[]>> {
    return ListRepository.getComRankings({ page });
  }

  initializeComRankings(): void {
    this.initialize('');
  }

  getComRankingsServer(): Promise<void> {
    return this.loadFirstPage('');
  }

  getMoreComRankings(): Promise<void> {
    return this.loadNextPage('');
  }

  saveComRankingsLocal(): Promise<void> {
    return this.saveStored();
  }

  getComRankingsLocal(): Promise<void> {
    return this.readStored();
  }
}
