import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import { type Ranking, RankingsInfo } from '../models/ranking';
import { PreferenceStore } from '../platform/preference_store';

export const RANKINGS_INFO_KEY = 'rankings_info';

/** The rankings calls that no list holder makes: the explanation page and the search. */
export const RankingsRepository = {
  rankingsInfo(): Promise<ApiRes<RankingsInfo>> {
    return ApiService.rankingsInfo();
  },

  /** University and company rankings whose organization's name matches the term. */
  searchRankings(term: string): Promise<ApiRes<Ranking[]>> {
    return ApiService.searchRankings(term);
  },

  /** The copy kept from an earlier visit; undefined when missing or unreadable. */
  async storedRankingsInfo(): Promise<RankingsInfo | undefined> {
    try {
      const text = await PreferenceStore.getString(RANKINGS_INFO_KEY);
      return text === null ? undefined : RankingsInfo.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  },

  saveRankingsInfo(info: RankingsInfo): Promise<void> {
    return PreferenceStore.setString(RANKINGS_INFO_KEY, JSON.stringify(info.toJson()));
  },
};
