import { StyleSheet } from 'react-native';

import { FavJobsProvider } from '../providers/fav_jobs_provider';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { JobsGrid } from './jobs_list';
import { HeldList } from './paged_list';
import { HOLDER_ROW_HEIGHT, ScholarshipCards } from './scholarships_list';

/** The signed-in user's bookmarked scholarships; a guest gets an empty area and no request. */
export function FavoriteScholarships() {
  const holder = useNotifier(useHolder(FavScholarshipsProvider));
  return (
    <HeldList
      holder={holder}
      emptyMessage="You have not bookmarked any scholarships yet"
      guestTestID="fav-scholarships-empty"
      init={(token) => holder.initFavScholarships(token)}
      reload={(token) => holder.getFavScholarshipsServer(token)}
      more={(token) => holder.getMoreFavScholarships(token)}
      // A failed page is asked for again from the first one.
      retriesFromFirst
    >
      {(paging) => (
        <ScholarshipCards testID="fav-scholarships" rowHeight={HOLDER_ROW_HEIGHT} {...paging} />
      )}
    </HeldList>
  );
}

/** The signed-in user's bookmarked jobs in two columns; a guest gets an empty area and no request. */
export function FavoriteJobs() {
  const holder = useNotifier(useHolder(FavJobsProvider));
  return (
    <HeldList
      holder={holder}
      emptyMessage="You have not bookmarked any jobs yet"
      guestTestID="fav-jobs-empty"
      init={(token) => holder.initFavJobs(token)}
      reload={(token) => holder.getFavJobsServer(token)}
      more={(token) => holder.getMoreFavJobs(token)}
    >
      {(paging) => <JobsGrid testID="fav-jobs" contentStyle={styles.grid} {...paging} />}
    </HeldList>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 5, paddingHorizontal: 4 },
});
