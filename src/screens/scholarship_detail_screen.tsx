/*
 * Puts one scholarship record into a scope of its own and draws a collapsing detail page from it.
 * The page listens to that record, while a shared hook receives the accessors, the lists and the
 * favourites callback and gives back the reload and bookmark parts. Whether the record has its
 * info yet decides if a placeholder is handed on with the tabs.
 */
import { useMemo } from 'react';

import { Scholarship } from '../models/scholarship';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from '../providers/scholarships_provider';
import { HolderScope, provideValue, useHolder, useNotifier } from '../state/holder_scope';
import { CollapsingDetailPage } from '../widgets/collapsing_detail_page';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { useRecordDetail, type DetailAccess } from '../widgets/record_detail';
import { SCHOLARSHIP_TABS, ScholarshipTab } from '../widgets/scholarship_detail_tabs';
import { BuildError, Loading } from '../widgets/state_views';
import { showSignInDialog } from './sign_in_dialog';

export { TAB_BAR_HEIGHT } from '../widgets/collapsing_detail_page';

const DETAIL: DetailAccess<Scholarship> = {
  info: (s) => s.scholarshipInfo,
  start: (s, token) => s.initScholarshipInfo(token),
  fetch: (s, token) => s.getScholarshipInfoServer(token),
  toggle: (s, token, onFlag) => s.bookMark(token, onFlag),
};

/** The page of one scholarship; the record is the very one its card shows. */
export function ScholarshipDetailScreen({ scholarship }: { scholarship: Scholarship }) {
  // Memoized on the record, so a re-render with the same scholarship hands the scope the identical
  // entries array.
  const entries = useMemo(() => [provideValue(Scholarship, scholarship)], [scholarship]);
  return (
    <HolderScope entries={entries}>
      <DetailPage />
    </HolderScope>
  );
}

function DetailPage() {
  const record = useNotifier(useHolder(Scholarship));
  const favorites = useHolder(FavScholarshipsProvider);
  const { reload, bookmark } = useRecordDetail(DETAIL, record, {
    lists: [
      useHolder(ScholarshipsProvider),
      useHolder(PopularScholarshipsProvider),
      useHolder(ExpiringScholarshipsProvider),
      favorites,
    ],
    // Keeps the favourites holder in step with the flag: true adds this same record object, false
    // removes it.
    onFlag: (isFavorite) => {
      if (isFavorite) favorites.addOpp(record);
      else favorites.removeOpp(record);
    },
    signIn: showSignInDialog,
  });
  const info = record.scholarshipInfo;

  let placeholder;
  // Loading and error count only while there is no info. Once the info is in, the placeholder
  // stays undefined, so a reload that runs or fails does not take the tabs away.
  if (!info) {
    placeholder = record.isLoading ? (
      <Loading />
    ) : (
      <BuildError error={record.error} onRefresh={reload} />
    );
  }

  return (
    <CollapsingDetailPage
      testID="scholarship-detail-screen"
      title="Scholarship detail"
      titleLevel={1}
      cover={<CustomNetworkImage url={record.cover} />}
      parallax
      alignTabs
      tabs={SCHOLARSHIP_TABS}
      renderTab={(tab) => <ScholarshipTab tabKey={tab.key} />}
      onRefresh={reload}
      placeholder={placeholder}
      actions={bookmark}
    />
  );
}
