import type { FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Scholarship } from '../models/scholarship';
import { ScholarshipsProvider } from '../providers/scholarships_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { HeldList, PagedList, type ListRow, type PagingProps } from './paged_list';
import { elevated } from './raised_button';
import { ScholarshipScope, ScholarshipTile } from './scholarship_tile';
import { useSchemeColors } from './scheme_colors';
import { NATURAL_SIZE, useTextSize } from './text_size';

const LIST_PADDING = 5;
/** The height of the paging footer. */
const FOOTER_HEIGHT = 100;

export type CardRow = ListRow<Scholarship>;

function Card({ scholarship, height }: { scholarship: Scholarship; height: number }) {
  const colors = useSchemeColors();
  const size = useTextSize();
  const grown = size.large && NATURAL_SIZE;
  return (
    <View style={{ height: size.fixed(height) }}>
      <View style={[styles.card, grown, elevated(1), { backgroundColor: colors.fillColor }]}>
        <View style={[styles.clip, grown]}>
          <ScholarshipScope scholarship={scholarship}>
            <ScholarshipTile />
          </ScholarshipScope>
        </View>
      </View>
    </View>
  );
}

export interface ScholarshipCardsProps extends PagingProps<Scholarship> {
  rowHeight: number;
  listRef?: Ref<FlashListRef<CardRow>>;
  testID?: string;
}

/** A pull-to-refresh list of scholarship cards with the paging footer last. */
export function ScholarshipCards({ rowHeight, ...props }: ScholarshipCardsProps) {
  const { large } = useTextSize();
  return (
    <PagedList
      {...props}
      keyPrefix="s"
      renderItem={(scholarship) => <Card scholarship={scholarship} height={rowHeight} />}
      // The rows have fixed heights, so the content's height is known before the
      // list has measured its rows (on the web it reports partial heights first);
      // at a large text size they grow with their texts and are measured.
      contentHeight={
        large ? undefined : props.items.length * rowHeight + LIST_PADDING * 2 + FOOTER_HEIGHT
      }
      contentStyle={styles.content}
    />
  );
}

export const HOLDER_ROW_HEIGHT = 121;

/** The most recent scholarships of the app-wide holder; the home feed starts their first load. */
export function ScholarshipsList() {
  const holder = useNotifier(useHolder(ScholarshipsProvider));
  return (
    <HeldList
      holder={holder}
      emptyMessage="No Scholarships"
      reload={(token) => holder.getScholarshipsServer(token)}
      more={(token) => holder.getMoreScholarships(token)}
    >
      {(paging) => (
        <ScholarshipCards testID="scholarships-list" rowHeight={HOLDER_ROW_HEIGHT} {...paging} />
      )}
    </HeldList>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: LIST_PADDING },
  card: {
    flex: 1,
    marginHorizontal: 7,
    marginVertical: 3.5,
    borderRadius: 8,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
