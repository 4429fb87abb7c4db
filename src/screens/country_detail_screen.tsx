/*
 * Draws one country's page from the state of CountryDetailBloc: a loading view, an error view with
 * a retry, or a scrolling page of pictures, facts, languages, section links and HTML text. The
 * first load event comes from whoever opens the page; the screen's own reload serves the retry and
 * the pull. The state drawn is the one useHeldRefresh passes on, not the holder's latest. Section
 * links work the same way: a tap hands addThenOpen the load event for the next page's holder
 * together with the push of that page.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../theme/themed_text';

import { CountryDetailBloc } from '../blocs/country_detail/country_detail_bloc';
import { CountryDetailByIdFetched } from '../blocs/country_detail/country_detail_event';
import {
  CountryDetailLoadFailure,
  CountryDetailLoadSuccess,
} from '../blocs/country_detail/country_detail_state';
import { CountryScholarshipBloc } from '../blocs/country_scholarship/country_scholarship_bloc';
import { CountrySholarshipByIdFetched } from '../blocs/country_scholarship/country_scholarship_event';
import { CountryScientistBloc } from '../blocs/country_scientist/country_scientist_bloc';
import { CountryScientistByIdFetched } from '../blocs/country_scientist/country_scientist_event';
import { CountryUniversityBloc } from '../blocs/country_university/country_university_bloc';
import { CountryUniversityByIdFetched } from '../blocs/country_university/country_university_event';
import { EducationBloc } from '../blocs/education/education_bloc';
import { EducationByCountryIdFetched } from '../blocs/education/education_event';
import type { CountryDetail } from '../models/country';
import { pushPage } from '../navigation/navigation_service';
import { useBlocState, useHolder } from '../state/holder_scope';
import { detached } from '../state/promises';
import { fontFamilies } from '../theme/app_theme';
import {
  BuildDetailItem,
  BuildItem,
  detailCorners,
  type BuildDetailItemProps,
} from '../widgets/build_detail_item';
import { addThenOpen } from '../widgets/country_open';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { ImageSlider } from '../widgets/image_slider';
import { PageAppBar } from '../widgets/page_app_bar';
import { useHeldRefresh } from '../widgets/held_refresh';
import { RefreshControl } from '../widgets/refresh_control';
import { useSchemeColors } from '../widgets/scheme_colors';
import { Loading, MakeError } from '../widgets/state_views';

const LIGHT_BLUE = '#03A9F4';
const RED = '#F44336';
const ORANGE_ACCENT = '#FFAB40';
const TEAL = '#009688';
/**
 * Goes into both the tile width and the grid's gaps. The two must use the same value, or a pair of
 * tiles could grow too wide for one row and wrap.
 */
const TILE_GAP = 3;
const PADDING = 10;

export interface CountryPageParams {
  id: number;
  name: string;
}

/** The section links, each shown by its flag, in this order. */
function useSectionLinks(detail: CountryDetail) {
  // All four holders are taken on each draw, whatever the flags say, because hooks must run in the
  // same order every time; hidden links are filtered out only at the end.
  const education = useHolder(EducationBloc);
  const scholarships = useHolder(CountryScholarshipBloc);
  const universities = useHolder(CountryUniversityBloc);
  const scientists = useHolder(CountryScientistBloc);
  // The loaded record's id, not the page's: the links lead to what is on screen.
  const params = { id: detail.id, name: detail.name };
  const slide = { transition: 'slide' } as const;
  return [
    {
      title: 'Education System',
      shown: detail.isEducation,
      // The event and the push go to addThenOpen together. CountryEducationScreen adds no load
      // event of its own on opening, so a push without this one would leave it with whatever its
      // holder has.
      open: () =>
        addThenOpen(education, new EducationByCountryIdFetched(detail.id), () =>
          pushPage('CountryEducationScreen', params, slide),
        ),
    },
    {
      title: 'Scholarships',
      shown: detail.isScholarship,
      open: () =>
        addThenOpen(scholarships, new CountrySholarshipByIdFetched(detail.id), () =>
          pushPage('CountryScholarshipsScreen', params, slide),
        ),
    },
    {
      title: 'Universities',
      shown: detail.isUniversity,
      open: () =>
        addThenOpen(universities, new CountryUniversityByIdFetched(detail.id), () =>
          pushPage('CountryUniversitiesScreen', params, slide),
        ),
    },
    {
      title: 'Scientists',
      shown: detail.isScientist,
      open: () =>
        addThenOpen(scientists, new CountryScientistByIdFetched(detail.id), () =>
          pushPage('CountryScientistsScreen', params, slide),
        ),
    },
  ].filter((link) => link.shown);
}

/**
 * A fact tile of the grid's width, 8:3 at the least; a longer fact makes it, and
 * its neighbour in the row, grow. The box carries the tile's colour to fill the cell.
 */
function FactTile({
  size,
  ...tile
}: BuildDetailItemProps & { size: { width: number; minHeight: number } }) {
  const colors = useSchemeColors();
  return (
    <View
      style={[
        size,
        detailCorners(tile.position),
        styles.tile,
        { backgroundColor: colors.highlightColor2 },
      ]}
      testID="fact-tile"
    >
      <BuildDetailItem {...tile} />
    </View>
  );
}

function CountryPage({ detail }: { detail: CountryDetail }) {
  const colors = useSchemeColors();
  // The hook draws the page again when the window changes, so the tiles are measured anew after a
  // rotation.
  const { width } = useWindowDimensions();
  const links = useSectionLinks(detail);
  // An info id of 0 leaves the slider out, while the tiles and languages are still drawn from the
  // same object.
  const { info } = detail;
  // Two tiles, one gap and the side padding make up the window's width exactly. At 375 that is
  // (375 - 20 - 3) / 2 = 176, and the least height is 176 * 3 / 8 = 66.
  const tileWidth = (width - 2 * PADDING - TILE_GAP) / 2;
  const tile = { width: tileWidth, minHeight: (tileWidth * 3) / 8 };
  return (
    <View>
      {info.id !== 0 && <ImageSlider images={info.images} />}
      <View style={styles.gap10} />
      <View style={styles.block}>
        <View style={styles.tiles}>
          <FactTile
            size={tile}
            title="Currency"
            value={info.currency}
            icon="attach-money"
            iconSize={23}
            iconColor={LIGHT_BLUE}
            position={1}
          />
          <FactTile
            size={tile}
            title="Capital"
            value={info.capital}
            icon="location-on"
            iconColor={RED}
            position={2}
          />
          <FactTile
            size={tile}
            title="Code"
            value={info.code}
            icon="code"
            iconColor={ORANGE_ACCENT}
            position={0}
          />
          <FactTile
            size={tile}
            title="Continent"
            value={info.continent.title}
            icon="public"
            iconColor={TEAL}
            position={0}
          />
        </View>
        <View style={[styles.languages, { backgroundColor: colors.highlightColor2 }]}>
          <Text style={{ color: colors.light87 }}>
            <Text style={styles.bold}>Languages: </Text>
            {info.languages.map((language) => language.title).join(', ')}
          </Text>
        </View>
      </View>
      <View style={styles.gap5} />
      {links.map((link) => (
        <BuildItem key={link.title} title={link.title} onTap={link.open} />
      ))}
      <View style={styles.html}>
        <CustomHtml data={info.description} />
      </View>
    </View>
  );
}

/** One country: pictures, four facts, languages, its sections and its description. */
export function CountryDetailScreen({ id, name }: CountryPageParams) {
  const colors = useSchemeColors();
  const bloc = useHolder(CountryDetailBloc);
  const current = useBlocState(bloc);
  // Uses the page's own id, so a retry works even when no record has been loaded.
  const reload = () => bloc.add(new CountryDetailByIdFetched(id));
  // The test names the states that still count as loading: everything but success and failure. An
  // end state added to the bloc has to be added here too, or a pull would be taken as still
  // running.
  const pull = useHeldRefresh(
    bloc,
    current,
    (s) => !(s instanceof CountryDetailLoadSuccess || s instanceof CountryDetailLoadFailure),
    reload,
  );
  // The body follows the held state, not current, so the loaded page and its indicator stay in
  // place while a pull is under way.
  const state = pull.shown;

  let body;
  // A state that is neither success nor failure, the one before the first event included, ends in
  // the Loading branch.
  if (state instanceof CountryDetailLoadSuccess) {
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
        showsVerticalScrollIndicator
        testID="country-detail-scroll"
      >
        <CountryPage detail={state.countryDetail} />
      </ScrollView>
    );
  } else if (state instanceof CountryDetailLoadFailure) body = <MakeError onRetry={reload} />;
  else body = <Loading />;

  return (
    <View style={[styles.page, { backgroundColor: colors.whiteBg }]} testID="country-detail-screen">
      <PageAppBar title={name} titleLines={2} leading={<CustomBackButton />} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The tiles wrap after two because their width is worked out for it. The languages box takes the
 * same gap as its top margin and rounds its lower corners, which closes the block under the tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  block: { paddingHorizontal: PADDING },
  tile: { justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: TILE_GAP },
  languages: {
    marginTop: TILE_GAP,
    padding: 10,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  bold: { fontFamily: fontFamilies.bold },
  html: { paddingHorizontal: PADDING, paddingBottom: 10 },
});
