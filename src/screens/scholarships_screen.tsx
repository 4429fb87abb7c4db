import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OppType } from '../models/opp_type';
import type { Scholarship } from '../models/scholarship';
import { CategorizedScholarshipsProvider } from '../providers/categorized_scholarships_provider';
import { HolderScope, provide, useHolder, useNotifier } from '../state/holder_scope';
import { CategorizedListFrame, type OwnListProps } from '../widgets/categorized_list_frame';
import { ScholarshipCards, ScholarshipsList } from '../widgets/scholarships_list';
import { SortBy } from '../models/sort_by';
import { SortByItem } from '../widgets/sort_by_item';

export const SORT_ROW_HEIGHT = 44.8;
export const OWN_ROW_HEIGHT = 120;

const ignore = () => undefined;

export interface ScholarshipsScreenProps {
  /** The order to start with; "Recent" when absent. */
  sortBy?: SortBy;
  /** A home band's own list object, which the screen pages on in place. */
  scholarships?: Scholarship[];
}

/**
 * Scholarships in one order, optionally narrowed to categories. "Recent" with
 * no category shows the app-wide most recent list; any other choice a list of
 * the screen's own.
 */
export function ScholarshipsScreen({ sortBy, scholarships }: ScholarshipsScreenProps) {
  // Made with the parameters at once, so the first frame already shows the right body.
  const [entries] = useState(() => [
    provide(
      CategorizedScholarshipsProvider,
      () => new CategorizedScholarshipsProvider(sortBy, scholarships),
    ),
  ]);
  return (
    <HolderScope entries={entries}>
      <Scholarships />
    </HolderScope>
  );
}

function Scholarships() {
  const list = useNotifier(useHolder(CategorizedScholarshipsProvider));
  return (
    <CategorizedListFrame
      title="Scholarships"
      holder={list}
      emptyMessage="No Scholarships"
      appWideList={<ScholarshipsList />}
      filterParams={() => ({
        oppType: OppType.SCHOLARSHIP,
        sortBy: list.sortBy,
        onSortBy: list.setSortBy,
      })}
      band={
        list.sortBy === SortBy.RECENT ? null : (
          <View style={styles.sortRow} testID="sort-row">
            <SortByItem sortBy={list.sortBy} selected onTap={ignore} />
          </View>
        )
      }
      // A failed next page is asked for again from page 1.
      retriesFromFirst
      testID="scholarships-screen"
      List={OwnScholarships}
    />
  );
}

function OwnScholarships(props: OwnListProps<Scholarship>) {
  return <ScholarshipCards testID="own-scholarships" rowHeight={OWN_ROW_HEIGHT} {...props} />;
}

const styles = StyleSheet.create({
  sortRow: {
    height: SORT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
});
