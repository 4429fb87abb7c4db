import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Ranking } from '../models/ranking';
import { pushPage } from '../navigation/navigation_service';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { OrganizationLogo } from './organization_logo';
import { useSchemeColors } from './scheme_colors';

/** The material blue and red swatches of the two ranking lists. */
export const UNIVERSITY_BADGE = '#2196F3';
export const COMPANY_BADGE = '#F44336';

/** `color` (#RRGGBB or #RRGGBBAA) at the given opacity, as #RRGGBBAA. */
export function faded(color: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`.toUpperCase();
}

/** Odd ranks and ranks with a fraction stand on the highlight; even ones on the page colour. */
export const isStriped = (rank: number): boolean => rank % 2 !== 0;

export function openRanking(ranking: Ranking): void {
  pushPage('RankingDetailScreen', { ranking }).catch(() => undefined);
}

/** One row of a ranking list: the rank, the logo, the name and country (its name, as read); a tap opens it. */
export function RankingItem({ ranking, color }: { ranking: Ranking; color: string }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const organization = useNotifier(ranking.organization);
  const rank = Math.trunc(ranking.rank);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ranking-row-${ranking.id}`}
      android_ripple={{ color: theme.splashColor }}
      onPress={() => openRanking(ranking)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: isStriped(ranking.rank) ? colors.stripeColor : colors.whiteBg },
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      <View style={[styles.outerBadge, { backgroundColor: faded(color, 0.1) }]}>
        <View style={[styles.badge, { backgroundColor: faded(color, 0.5) }]}>
          <Text style={[styles.badgeText, { color: colors.light87 }]}>{rank}</Text>
        </View>
      </View>
      <OrganizationLogo url={organization.logo} size={70} cacheHeight={250} />
      <View style={styles.text}>
        <Text style={[styles.name, { color: theme.textColors.bodyLarge }]}>
          {organization.name}
        </Text>
        <Text style={[styles.country, { color: colors.light50 }]}>{organization.countryName}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  outerBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fontFamilies.regular, fontSize: 20 },
  text: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fontFamilies.regular, fontSize: 16 },
  country: { fontFamily: fontFamilies.regular, fontSize: 13 },
});
