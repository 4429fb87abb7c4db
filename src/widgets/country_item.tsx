/*
 * Draws a country in two forms, a card for a grid and a row for search results, which share one
 * way of opening the detail page. A tap on either hands the detail bloc, a fetch event for the id
 * and a page push to a common helper. In both, the flag is hidden from screen readers, so a
 * country is announced by its text alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { CountryDetailBloc } from '../blocs/country_detail/country_detail_bloc';
import { CountryDetailByIdFetched } from '../blocs/country_detail/country_detail_event';
import { pushPage } from '../navigation/navigation_service';
import { useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { addThenOpen } from './country_open';
import { CustomNetworkImage } from './custom_network_image';
import { useSchemeColors } from './scheme_colors';

/**
 * Black at 40 percent: the flag stays visible through it while the white label keeps its contrast
 * over pale flags.
 */
const VEIL = 'rgba(0,0,0,0.4)';
const WHITE = '#FFFFFF';

/** Starts loading the country's detail, then opens its page titled with the name. */
function useOpenCountry(id: number, name: string) {
  // The bloc is looked up during render, because hooks cannot run inside the press handler
  // returned below. The same id goes into the fetch event and the page's parameters, so the page
  // and the loaded detail refer to one country; the name travels only with the page.
  const bloc = useHolder(CountryDetailBloc);
  return () =>
    addThenOpen(bloc, new CountryDetailByIdFetched(id), () =>
      pushPage('CountryDetailScreen', { id, name }, { transition: 'slide' }),
    );
}

/** A card of the countries grid: the flag under a veil with "Study in " and the name. */
export function CountryItem({ id, name, flagUrl }: { id: number; name: string; flagUrl: string }) {
  const open = useOpenCountry(id, name);
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart:
  // the name "Canada" gives "Study in Canada" in each.
  const label = `Study in ${name}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      style={styles.card}
      testID={`country-item-${id}`}
    >
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <CustomNetworkImage url={flagUrl} memCacheHeight={300} maxHeightDiskCache={300} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <Text style={styles.veilText}>{label}</Text>
      </View>
    </Pressable>
  );
}

export interface SearchCountryItemProps {
  id: number;
  flagUrl: string;
  name: string;
  continent: string;
}

/** A row of the country search: the flag in a ring, the name over the continent. */
export function SearchCountryItem({ id, flagUrl, name, continent }: SearchCountryItemProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const open = useOpenCountry(id, name);
  // Unlike the card, the row sets no label of its own, so a screen reader builds one from the
  // texts inside it, the name and the continent.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.highlightColor }]}
      testID={`search-country-${id}`}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.flag, { borderColor: colors.light12 }]}
      >
        <CustomNetworkImage url={flagUrl} width={45} height={45} />
      </View>
      <View style={styles.rowText}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: theme.textColors.bodyLarge }]}
        >
          {name}
        </Text>
        <Text style={{ color: colors.light50 }}>{continent}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The ring is 46 wide with a 0.5 border on each side, which leaves exactly 45 for the flag image;
 * a radius of 23, half the width, makes it a circle. Both `flag` and `card` need `overflow:
 * 'hidden'`, or the image would show square corners past the rounded edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center', padding: 4 },
  veilText: { color: WHITE, fontFamily: fontFamilies.bold, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  flag: { width: 46, height: 46, borderRadius: 23, borderWidth: 0.5, overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: 15 },
  name: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
