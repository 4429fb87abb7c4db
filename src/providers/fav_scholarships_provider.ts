import type { ApiRes } from '../api/api_response';
import { ListRepository } from '../repositories/list_repository';
import type { AuthenticationState } from '../blocs/authentication/authentication_state';
import { Scholarship } from '../models/scholarship';
import type { StateStreamable } from '../state/bloc';
import { FavListProvider } from './fav_list_provider';

/** The signed-in user's bookmarked scholarships. */
export class FavScholarshipsProvider extends FavListProvider<Scholarship> {
  constructor(authentication?: StateStreamable<AuthenticationState>) {
    super('fav_scholarships', Scholarship.fromJson, authentication);
  }

  protected fetchPage(token: string, page: number): Promise<ApiRes<Scholarship[]>> {
    return ListRepository.getScholarships(token, { getFavs: true, page });
  }

  initFavScholarships(token: string): void {
    this.initialize(token);
  }

  getFavScholarshipsServer(token: string): Promise<void> {
    return this.loadFirstPage(token);
  }

  getMoreFavScholarships(token: string): Promise<void> {
    return this.loadNextPage(token);
  }

  saveFavScholarshipsLocal(): Promise<void> {
    return this.saveStored();
  }

  getFavScholarshipsLocal(): Promise<void> {
    return this.readStored();
  }

  /** The user has just bookmarked the scholarship; a list already holding that id is left as it is. */
  addOpp(scholarship: Scholarship): void {
    if (this.items?.some((item) => item.id === scholarship.id)) return;
    this.addItem(scholarship);
  }

  /** The user has just removed the bookmark: every copy of that id goes, whatever its title. */
  removeOpp(scholarship: Scholarship): void {
    this.removeItems((items) => {
      for (let i = items.length - 1; i >= 0; i -= 1) {
        if (items[i].id === scholarship.id) items.splice(i, 1);
      }
    });
  }
}
