/*
 * Draws the detail page of one ranking and builds the web link that its share button sends. The
 * ranking passed in supplies the title, the strip and the link, while the organization inside it
 * goes to the shared detail body. Both the ranking and the organization are hooked up before
 * anything is drawn, so later changes announced by the ranking redraw the page.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppConfig } from '../constants/app_config';
import type { Ranking } from '../models/ranking';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { share } from '../utils/links';
import { CustomBackButton } from '../widgets/custom_back_button';
import { OrganizationDetailBody, useOrgInfoOnOpen } from '../widgets/organization_detail_body';
import { AppBarAction, PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';

/**
 * The ranking's page on the web site. Each piece of the category is encoded,
 * so a category holding "/", "?" or "#" cannot point the link elsewhere.
 */
export function rankingWebLink(ranking: Pick<Ranking, 'category' | 'id'>): string {
  // "Computer Science & IT" gives "computer-science-%26-it". The split on spaces comes before the
  // encoding, so spaces turn into hyphens and not "%20"; two spaces in a row leave an empty piece
  // and so two hyphens.
  const slug = ranking.category.toLowerCase().split(' ').map(encodeURIComponent).join('-');
  return `${AppConfig.webSiteUrl}/rankings/${slug}/${ranking.id}`;
}

/**
 * The rank is cut, not rounded: 2.9 is drawn as "#2".
 */
function RankStrip({ ranking }: { ranking: Ranking }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={[styles.strip, { backgroundColor: colors.highlightColor }]} testID="rank-strip">
      <Text style={[styles.rank, { color: theme.primaryText }]}>
        {`#${Math.trunc(ranking.rank)}`}
      </Text>
      <Text style={[styles.category, { color: colors.light65 }]}>{ranking.category}</Text>
    </View>
  );
}

/** A ranked organization: its rank and category, a share link, and the organization's detail. */
export function RankingDetailScreen({ ranking }: { ranking: Ranking }) {
  // Called for its subscription alone; the ranking is read straight from the prop below.
  useNotifier(ranking);
  const colors = useSchemeColors();
  const organization = ranking.organization;
  useOrgInfoOnOpen(organization);
  return (
    <View style={[styles.page, { backgroundColor: colors.whiteBg }]} testID="ranking-detail-screen">
      <PageAppBar
        title={`${ranking.category} ranking`}
        leading={<CustomBackButton />}
        actions={
          <AppBarAction
            icon="share-variant"
            label="Share"
            onPress={() => {
              // A share that fails is dropped, so the press leaves no unhandled rejection and the
              // page shows nothing about it.
              share(rankingWebLink(ranking), organization.name).catch(() => undefined);
            }}
          />
        }
      />
      <OrganizationDetailBody
        organization={organization}
        logoSize={70}
        strip={<RankStrip ranking={ranking} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  rank: { fontFamily: fontFamilies.medium, fontSize: 20 },
  category: { fontFamily: fontFamilies.regular, fontSize: 14 },
});
