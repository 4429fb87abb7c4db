/*
 * Shows one organization in a body chosen by the state of a shared holder: the page on success, an
 * error with a retry on failure, and a loading view otherwise. The screen sends the fetch event
 * only for a refresh or a retry, so the first load has to be started outside it. The page part
 * gets the loaded record and a reload callback and does not touch the holder itself.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../theme/themed_text';

import { OrganizationDetailBloc } from '../blocs/organization_detail/organization_detail_bloc';
import { OrganizationDetailByIdFetched } from '../blocs/organization_detail/organization_detail_event';
import {
  OrganizationDetailLoadFailure,
  OrganizationDetailLoadSuccess,
} from '../blocs/organization_detail/organization_detail_state';
import type { OrganizationDetail } from '../models/organization';
import { useCloseRoute } from '../navigation/navigation_service';
import { detached } from '../state/promises';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { outsideLink } from '../widgets/control_keys';
import { CustomHtml } from '../widgets/custom_html';
import { ImageGallery } from '../widgets/image_gallery';
import { OrganizationLogo } from '../widgets/organization_logo';
import { ListItem } from '../widgets/overview_items';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { CustomRefreshIndicator, Loading, MakeError } from '../widgets/state_views';
import { MaterialIcons } from '../widgets/icons';

/**
 * The optional info decides three parts, each with its own check: the country in the place line,
 * the website button and the details below the header. With city "Ghent" and country "Belgium" the
 * place reads "Ghent, Belgium"; without info it is just "Ghent".
 */
function OrganizationPage({
  organization,
  onRefresh,
}: {
  organization: OrganizationDetail;
  onRefresh: () => Promise<void>;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // The hook redraws the page when the window changes size, so the logo keeps its share of the
  // width: 390 / 5.2 = 75.
  const { width } = useWindowDimensions();
  // Held in a const so that a check against undefined also counts inside the website button's
  // callback, where a property read through organization would have to be checked again.
  const info = organization.organizationInfo;
  // Without its info an organization shows what it has: logo, name and city.
  const place =
    info === undefined ? organization.city : `${organization.city}, ${info.country.title}`;
  // The gallery is guarded by a comparison and not by the bare length: a length of 0 would itself
  // be rendered, and React Native does not accept a number outside a Text.
  return (
    <CustomRefreshIndicator
      onRefresh={onRefresh}
      child={
        <ScrollView style={styles.page} alwaysBounceVertical testID="org-detail-scroll">
          <View style={styles.gap10} />
          <View style={styles.header}>
            <OrganizationLogo url={organization.logo} size={width / 5.2} />
            <View style={styles.headerText}>
              <Text style={[styles.name, { color: theme.textColors.bodyLarge }]}>
                {organization.name}
              </Text>
              <Text style={[styles.place, { color: colors.light50 }]}>{place}</Text>
            </View>
            {info !== undefined && (
              <Pressable
                accessibilityLabel="Open website"
                hitSlop={4}
                style={[styles.launch, { backgroundColor: colors.highlightColor }]}
                {...outsideLink(info.link, () => detached(launchThisUrl(info.link)))}
              >
                <MaterialIcons aria-hidden name="launch" size={22} color={theme.primaryText} />
              </Pressable>
            )}
          </View>
          <View style={styles.gap15} />
          {info !== undefined && (
            <>
              <ListItem label="Industry:" value={info.industry} />
              <ListItem label="Founder:" value={info.founder} />
              <ListItem label="Founded:" value={info.founded} />
              <View style={styles.html}>
                <CustomHtml data={info.description} />
              </View>
              <View style={styles.gap15} />
              {info.images.length > 0 && <ImageGallery images={info.images} />}
            </>
          )}
        </ScrollView>
      }
    />
  );
}

/** An organization driven by the app-wide holder: a university of a country, or a scholarship's. */
export function OrgDetailScreen({ id, name }: { id: number; name?: string }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const close = useCloseRoute();
  // The holder is shared and its state is not compared with the id here: the page shows what the
  // holder loaded last. The event for this id therefore has to be sent by the time the page opens.
  const bloc = useHolder(OrganizationDetailBloc);
  const state = useBlocState(bloc);
  // Refresh and retry share this one event. It carries the id the screen was opened with, not one
  // read from the state, so it also works after a failure, when no organization is at hand.
  const reload = () => bloc.add(new OrganizationDetailByIdFetched(id));

  // Loading is the fallback and not a case of its own, so a state that is neither success nor
  // failure, including a class added later, shows the loading view.
  let body;
  if (state instanceof OrganizationDetailLoadSuccess) {
    body = (
      <OrganizationPage
        organization={state.organizationDetail}
        // The event only starts the reload: the indicator closes at once.
        onRefresh={async () => reload()}
      />
    );
  } else if (state instanceof OrganizationDetailLoadFailure) body = <MakeError onRetry={reload} />;
  else body = <Loading />;

  // The title comes from the opener and not from the loaded record, so it is there while loading
  // and after a failure. Without a name the general title stays, even once the organization has
  // loaded.
  return (
    <View style={[styles.page, { backgroundColor: colors.whiteBg }]} testID="org-detail-screen">
      <PageAppBar
        title={name ?? 'Organization detail'}
        titleLines={2}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={() => close()}
            testID="back-button"
          >
            <MaterialIcons
              aria-hidden
              name="arrow-back"
              size={24}
              color={theme.appBar.foreground}
            />
          </Pressable>
        }
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The back and website buttons are 48 square around icons of 24 and 22, which gives small glyphs a
 * full touch target. The website button's radius of 24 is half its side and makes it a circle, so
 * size and radius have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  headerText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fontFamilies.regular, fontSize: 16 },
  place: { fontFamily: fontFamilies.regular, fontSize: 13 },
  launch: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  html: { paddingHorizontal: 10 },
});
