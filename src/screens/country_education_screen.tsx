/*
 * Draws one country's education page from EducationBloc: an Overview heading over the HTML
 * description, then the folding sections of CountryEducationBody. The first load event comes from
 * the page's opener; the screen's own reload serves the retry and the pull. useHeldRefresh stands
 * between the holder and the body and decides which state is drawn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { EducationBloc } from '../blocs/education/education_bloc';
import { EducationByCountryIdFetched } from '../blocs/education/education_event';
import { EducationLoadFailure, EducationLoadSuccess } from '../blocs/education/education_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { detached } from '../state/promises';
import { fontFamilies } from '../theme/app_theme';
import { CountryEducationBody } from '../widgets/country_education_body';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { PageAppBar } from '../widgets/page_app_bar';
import { useHeldRefresh } from '../widgets/held_refresh';
import { RefreshControl } from '../widgets/refresh_control';
import { useSchemeColors } from '../widgets/scheme_colors';
import { Loading, MakeError } from '../widgets/state_views';
import type { CountryPageParams } from './country_detail_screen';

/** A country's education system: the overview, then its sections. */
export function CountryEducationScreen({ id, name }: CountryPageParams) {
  const colors = useSchemeColors();
  const bloc = useHolder(EducationBloc);
  const current = useBlocState(bloc);
  // The id comes from the page's params, so it is at hand after a failure, when there is no record
  // to read it from.
  const reload = () => bloc.add(new EducationByCountryIdFetched(id));
  // States other than success and failure count as loading here, and the branches below must
  // agree: they send the same states to Loading.
  const pull = useHeldRefresh(
    bloc,
    current,
    (s) => !(s instanceof EducationLoadSuccess || s instanceof EducationLoadFailure),
    reload,
  );
  const state = pull.shown;

  let body;
  if (state instanceof EducationLoadSuccess) {
    const education = state.countryEducation;
    body = (
      <ScrollView
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={() => {
              // The promise goes to detached because nothing here waits for it; the braces keep
              // the handler from returning it.
              detached(pull.onRefresh());
            }}
          />
        }
        showsVerticalScrollIndicator
        testID="country-education-scroll"
      >
        <View style={styles.gap15} />
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, { color: colors.light87 }]}
        >
          Overview
        </Text>
        <View style={styles.html}>
          <CustomHtml data={education.description} />
        </View>
        <CountryEducationBody education={education} />
      </ScrollView>
    );
  } else if (state instanceof EducationLoadFailure) body = <MakeError onRetry={reload} />;
  else body = <Loading />;

  // Title and back button stay outside the changing body, so the page can be left while it loads
  // or after a failure.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.whiteBg }]}
      testID="country-education-screen"
    >
      <PageAppBar
        title={`Education System of ${name}`}
        titleLines={2}
        leading={<CustomBackButton />}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap15: { height: 15 },
  heading: { fontFamily: fontFamilies.bold, fontSize: 15, paddingHorizontal: 10 },
  html: { paddingHorizontal: 10 },
});
