/*
 * Lets the user pick categories and, for scholarships, a sort order, and hands both back only on
 * confirm. The outer component creates a CategoriesProvider for the given kind and puts it in a
 * scope; the inner one reads the list from that holder and keeps the pending choice in local
 * state. Taps change just this local state. Confirming reports the order through the callback and
 * then closes the route with the categories.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { OppType } from '../models/opp_type';
import type { ScholarshipCategory } from '../models/scholarship_category';
import { useCloseRoute } from '../navigation/navigation_service';
import { CategoriesProvider } from '../providers/categories_provider';
import { HolderScope, provide, useHolder, useNotifier } from '../state/holder_scope';
import { detached } from '../state/promises';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { ExitButton } from '../widgets/exit_button';
import { FilterItem } from '../widgets/filter_item';
import { AppBarAction, PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { SortBy } from '../models/sort_by';
import { SortByItem } from '../widgets/sort_by_item';
import { BuildError, Loading } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';
import { MaterialIcons } from '../widgets/icons';

export interface FiltersScreenProps {
  /** The categories chosen so far; the screen works on a copy. */
  categories: readonly ScholarshipCategory[];
  /**
   * Decides both which category list the holder loads and whether the sort section is drawn.
   */
  oppType: OppType;
  /** The current order; only the scholarship list has one. */
  sortBy?: SortBy;
  /** Receives the chosen order on confirm, before the categories are popped. */
  onSortBy?: (sortBy: SortBy) => void;
}

function SectionHeader({ icon, title }: { icon: 'sort' | 'filter-list'; title: string }) {
  const colors = useSchemeColors();
  return (
    <View style={styles.headerLabel}>
      <MaterialIcons aria-hidden name={icon} size={22} color={colors.light80} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.headerText, { color: colors.light87 }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The choice of categories of one kind and, for scholarships, of the order.
 * The check mark pops the chosen categories; close and back pop nothing.
 */
export function FiltersScreen(props: FiltersScreenProps) {
  // The scope disposes the list when the screen goes: whatever arrives later is dropped.
  const [entries] = useState(() => [
    provide(CategoriesProvider, () => {
      // The state initializer runs once per mount, so the kind is fixed when the screen opens and
      // a later change of the prop would not reload the list.
      const holder = new CategoriesProvider(props.oppType);
      // Nothing awaits this load; its outcome is read from the holder's fields. It starts together
      // with the holder, so no effect is needed to trigger it.
      detached(holder.getCategoriesRemote());
      return holder;
    }),
  ]);
  return (
    <HolderScope entries={entries}>
      <Filters {...props} />
    </HolderScope>
  );
}

/**
 * Kept apart from the screen because useHolder looks the provider up in the surrounding scope, so
 * it has to run in a component below HolderScope.
 */
function Filters({ categories, oppType, sortBy: initialSort, onSortBy }: FiltersScreenProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const close = useCloseRoute<ScholarshipCategory[]>();
  const holder = useNotifier(useHolder(CategoriesProvider));
  // The spread makes the copy, so toggling cannot change the caller's list. The props seed the
  // choice once, and later renders do not reset it.
  const [selected, setSelected] = useState<ScholarshipCategory[]>(() => [...categories]);
  const [sortBy, setSortBy] = useState(initialSort);

  // Compares with equals because the categories passed in may be other objects than those in the
  // loaded list. With === a category chosen earlier could appear unticked and be added twice.
  const isSelected = (category: ScholarshipCategory) => selected.some((c) => c.equals(category));
  // Works from the latest state, so two quick taps both count. Removing keeps the order of the
  // rest and adding appends: PhD, then Masters tapped, gives PhD, Masters; tapping PhD again
  // leaves Masters.
  const toggle = (category: ScholarshipCategory) =>
    setSelected((now) =>
      now.some((c) => c.equals(category))
        ? now.filter((c) => !c.equals(category))
        : [...now, category],
    );

  const confirm = () => {
    // Runs before the close so that the caller knows the order by the time the categories arrive.
    // Without a callback or an order, as for jobs, this step is skipped.
    if (onSortBy !== undefined && sortBy !== undefined) onSortBy(sortBy);
    close(selected);
  };

  let body;
  const all = holder.allCategories;
  // Undefined means no list yet, which differs from an empty list: that one draws the form without
  // chips. Since the list is tested first, an error does not replace categories that are already
  // there.
  if (all === undefined) {
    body = holder.isLoading ? (
      <Loading />
    ) : (
      <BuildError error={holder.error} onRefresh={() => holder.getCategoriesRemote()} />
    );
  } else {
    // Chips come from the loaded list, but the choice is kept separately. A chosen category
    // missing from that list has no chip, yet it still counts for the Clear button and is returned
    // on confirm.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="filters">
        {oppType === OppType.SCHOLARSHIP ? (
          <>
            <SectionHeader icon="sort" title="Sort By" />
            <View style={styles.gap} />
            <View accessibilityRole="radiogroup" aria-label="Sort By" style={styles.wrap}>
              {SortBy.values.map((order) => (
                <SortByItem
                  key={order.name}
                  sortBy={order}
                  selected={order === sortBy}
                  onTap={setSortBy}
                />
              ))}
            </View>
            <View style={styles.gap} />
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          </>
        ) : null}
        <View style={styles.headerRow}>
          <SectionHeader icon="filter-list" title="Choose Categories" />
          <TextButton
            label="Clear"
            radius={8}
            disabled={selected.length === 0}
            onPress={() => setSelected([])}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.wrap}>
          {all.map((category) => (
            <FilterItem
              key={category.id}
              category={category}
              selected={isSelected(category)}
              onTap={toggle}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  // The app bar sits outside the body, so closing and confirming also work while the list is
  // loading or has failed. Confirming then returns the categories that were passed in.
  return (
    <View style={[styles.page, { backgroundColor: colors.blueGreyBG }]} testID="filters-screen">
      <PageAppBar
        title="Filters"
        leading={<ExitButton confirm={false} />}
        actions={
          <AppBarAction
            icon="check"
            label="Apply filters"
            onPress={confirm}
            testID="apply-filters"
          />
        }
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The page style is used twice: the outer view fills the screen, and the inner one takes the
 * height the app bar leaves. The wrap style lets chips run on to further lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  headerLabel: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 16, fontFamily: fontFamilies.bold, marginLeft: 8 },
  gap: { height: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth },
});
