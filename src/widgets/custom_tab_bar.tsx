import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '../theme/themed_text';

import { CountryBloc } from '../blocs/country/country_bloc';
import { pushPage } from '../navigation/navigation_service';
import { useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { openCountries } from './country_open';
import { MaterialCommunityIcons } from './icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The narrowest a shortcut is drawn; a longer label widens it.
const TAB_ITEM_MIN_WIDTH = 56;

// Material palette.
const LIGHT_BLUE = '#03A9F4';
const CYAN = '#00BCD4';
const PURPLE_300 = '#BA68C8';
const BLUE_300 = '#64B5F6';
const TEAL_300 = '#4DB6AC';
const BLUE_GREY_300 = '#90A4AE';

const ignore = () => undefined;

/** The pages the strip opens; none of them takes a parameter it must be given. */
type ShortcutPage =
  | 'ScholarshipsScreen'
  | 'JobScreen'
  | 'RankingsScreen'
  | 'FieldsOfStudyScreen'
  | 'CountriesScreen'
  | 'AcademicDegreesScreen';

/** One shortcut: the icon above its label, tappable as a whole. */
export function tabItem(label: string, icon: IconName, color: string, onTap: () => void) {
  return <TabItem key={label} label={label} icon={icon} color={color} onTap={onTap} />;
}

function TabItem({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: IconName;
  color: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: theme.splashColor, borderless: true }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.highlightColor }]}
    >
      <MaterialCommunityIcons aria-hidden name={icon} size={25} color={color} />
      <Text style={[styles.label, { color: theme.textColors.bodyLarge }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The strip of shortcuts to the catalogue's main pages: each as wide as its label,
 * spread over the width when they fit it, scrolling when they do not (large text).
 */
export function CustomTabBar() {
  const countryBloc = useHolder(CountryBloc);
  const open = (name: ShortcutPage) => () =>
    pushPage<ShortcutPage>(name, {}, { transition: 'slide' }).catch(ignore);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="custom-tab-bar"
    >
      {tabItem('Scholarships', 'school', LIGHT_BLUE, open('ScholarshipsScreen'))}
      {tabItem('Jobs', 'briefcase', CYAN, open('JobScreen'))}
      {tabItem('Rankings', 'chart-bar', PURPLE_300, open('RankingsScreen'))}
      {tabItem('Fields', 'book-open-variant', BLUE_300, open('FieldsOfStudyScreen'))}
      {/* The countries page loads nothing itself: its holder is told first. */}
      {tabItem('Study', 'flag', TEAL_300, () => openCountries(countryBloc))}
      {tabItem('Degrees', 'account-school', BLUE_GREY_300, open('AcademicDegreesScreen'))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 6 },
  item: {
    minWidth: TAB_ITEM_MIN_WIDTH,
    minHeight: 56,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
