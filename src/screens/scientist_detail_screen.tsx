/*
 * Draws one scientist from the state of a bloc: photo, facts and story on success, an error view
 * with a retry on failure, and the loading view for any other state. The bloc's state first passes
 * through a refresh helper, and the body is chosen from what that helper hands back. A pull and
 * the retry button share one reload function, which adds a fetch event for the id in the page
 * parameters.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { ScientistDetailBloc } from '../blocs/scientist_detail/scientist_detail_bloc';
import { ScientistDetailByIdFetched } from '../blocs/scientist_detail/scientist_detail_event';
import {
  ScientistDetailLoadFailure,
  ScientistDetailLoadSuccess,
} from '../blocs/scientist_detail/scientist_detail_state';
import type { ScientistDetail } from '../models/country';
import { useBlocState, useHolder } from '../state/holder_scope';
import { detached } from '../state/promises';
import { fontFamilies } from '../theme/app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { PageAppBar } from '../widgets/page_app_bar';
import { useHeldRefresh } from '../widgets/held_refresh';
import { RefreshControl } from '../widgets/refresh_control';
import { useSchemeColors } from '../widgets/scheme_colors';
import { Loading, MakeError } from '../widgets/state_views';
import type { CountryPageParams } from './country_detail_screen';
import { formatPlainDate } from '../utils/plain_dates';

/** "January 5, 1900", or "-" without a date. */
export function longDate(date?: Date): string {
  // A scientist without a date of death gets "-" here, so the row stays and the three facts keep
  // their spacing.
  return date === undefined ? '-' : formatPlainDate(date, 'MMMM d, y');
}

/**
 * The label brings its own colon and space, as in "Country: ", because the value follows it
 * directly within the same text.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const colors = useSchemeColors();
  return (
    <Text style={{ color: colors.light87 }}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

function ScientistPage({ scientist }: { scientist: ScientistDetail }) {
  const colors = useSchemeColors();
  return (
    <View>
      <View style={[styles.band, { backgroundColor: colors.highlightColor }]}>
        <View
          style={styles.photo}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <CustomNetworkImage url={scientist.photoUrl} width={110} height={110} />
        </View>
        <View style={styles.facts}>
          <Fact label="Country: " value={scientist.country.title} />
          <Fact label="Date of birth: " value={longDate(scientist.dateOfBirth)} />
          <Fact label="Date of death: " value={longDate(scientist.dateOfDeath)} />
        </View>
      </View>
      {scientist.fields.length > 0 && (
        <View style={[styles.fields, { backgroundColor: colors.highlightColor }]}>
          <Fact
            label="Field of study: "
            value={scientist.fields.map((field) => field.title).join(', ')}
          />
        </View>
      )}
      <View style={styles.html}>
        <CustomHtml data={scientist.description} />
      </View>
    </View>
  );
}

/** One scientist: photo, country, dates, fields of study and the story. */
export function ScientistDetailScreen({ id, name }: CountryPageParams) {
  const colors = useSchemeColors();
  const bloc = useHolder(ScientistDetailBloc);
  const current = useBlocState(bloc);
  const reload = () => bloc.add(new ScientistDetailByIdFetched(id));
  // The predicate tells when a load is still under way: in any state that is neither success nor
  // failure. A further final state would have to be named here too.
  const pull = useHeldRefresh(
    bloc,
    current,
    (s) => !(s instanceof ScientistDetailLoadSuccess || s instanceof ScientistDetailLoadFailure),
    reload,
  );
  // Branching on the bloc's current state instead would send each in-between state to the loading
  // view and take the scroll view, with its refresh control, off the screen.
  const state = pull.shown;

  let body;
  // Pulling is possible in this branch alone; after a failure the retry button is the way to load
  // again.
  if (state instanceof ScientistDetailLoadSuccess) {
    body = (
      <ScrollView
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={() => {
              detached(pull.onRefresh());
            }}
          />
        }
        testID="scientist-detail-scroll"
      >
        <ScientistPage scientist={state.scientistDetail} />
      </ScrollView>
    );
  } else if (state instanceof ScientistDetailLoadFailure) body = <MakeError onRetry={reload} />;
  else body = <Loading />;

  // The title comes from the page parameters and not from the loaded record, so it is there during
  // loading and after a failure.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.whiteBg }]}
      testID="scientist-detail-screen"
    >
      <PageAppBar title={name} titleLines={2} leading={<CustomBackButton />} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The photo's radius of 55 is half its side of 110, which makes it a circle. Centred in the band
 * of 120, photo and facts leave 5 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bold: { fontFamily: fontFamilies.bold },
  band: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  photo: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden' },
  facts: { flex: 1, height: 110, marginLeft: 10, justifyContent: 'space-evenly' },
  fields: { marginTop: 5, padding: 10 },
  html: { padding: 10 },
});
