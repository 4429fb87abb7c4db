/*
 * Draws the cards for a country's scholarships, scientists and universities, and opens the detail
 * page of the one tapped. Each item component takes one record, gets the matching detail holder
 * and gives its card a press handler. That handler goes through `addThenOpen`, so the load event
 * is added to the holder before the page is pushed in a later microtask. The route carries the id
 * and one display field, not the whole record. Two helpers turn optional dates into card text, and
 * only the scholarship event also takes the user's token.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../theme/themed_text';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { OrganizationDetailBloc } from '../blocs/organization_detail/organization_detail_bloc';
import { OrganizationDetailByIdFetched } from '../blocs/organization_detail/organization_detail_event';
import { ScholarshipDetailBloc } from '../blocs/scholarship_detail/scholarship_detail_bloc';
import { ScholarshipDetailByIdFetched } from '../blocs/scholarship_detail/scholarship_detail_event';
import { ScientistDetailBloc } from '../blocs/scientist_detail/scientist_detail_bloc';
import { ScientistDetailByIdFetched } from '../blocs/scientist_detail/scientist_detail_event';
import type { Scientist, University } from '../models/country';
import type { ScholarshipModel } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { addThenOpen } from './country_open';
import { CustomNetworkImage } from './custom_network_image';
import { OrganizationLogo } from './organization_logo';
import { useSchemeColors } from './scheme_colors';
import { MaterialIcons } from './icons';
import { formatPlainDate } from '../utils/plain_dates';

/**
 * Total height of a scholarship row, its spacing included: the row's vertical padding of 4 on each
 * side leaves 107 for the card, and the card's own padding of 6 leaves 95 for cover and text.
 * Changing a padding or adding a line of text has to fit within that.
 */
export const SCHOLARSHIP_ROW_HEIGHT = 115;
/**
 * Black with alpha 1F, 31 of 255 or about 12%, so the ring around a photo tints whatever lies
 * behind it.
 */
const SHADOW_RING = '#0000001F';

/** The placeholder, else "unspecified" without a close date, else the close date as "Jan 5". */
export function deadlineText(closeDate?: Date, deadlinePlaceholder?: string): string {
  // Tested before the date, so a placeholder wins even when a close date is also present; the date
  // is then not formatted.
  if (deadlinePlaceholder !== undefined) return deadlinePlaceholder;
  if (closeDate === undefined) return 'unspecified';
  return formatPlainDate(closeDate, 'MMM d');
}

/** "Jan 1900 to Feb 1950", "Jan 1900 to -" or " to Feb 1950"; nothing without dates. */
export function lifeSpan(born?: Date, died?: Date): [string, string] | undefined {
  // Returning undefined rather than a pair lets `ScientistItem` leave out the whole line instead
  // of drawing a lone "to".
  if (born === undefined && died === undefined) return undefined;
  // The two halves stay separate because the caller sets the word between them in bold. The gaps
  // differ by side: a missing birth is blank, a missing death is a dash, so a death in Feb 1950
  // alone gives ['', 'Feb 1950'].
  return [
    born === undefined ? '' : formatPlainDate(born, 'MMM y'),
    died === undefined ? '-' : formatPlainDate(died, 'MMM y'),
  ];
}

/** The bearer token of the signed-in user, empty for a guest; redraws when that changes. */
export function useToken(): string {
  const auth = useBlocState(useHolder(AuthenticationBloc));
  // The class check also narrows the type, which is what makes `user` reachable. Any other
  // authentication state counts as a guest, so callers get a string in every case.
  return auth instanceof AuthenticationAuthenticated ? auth.user.token : '';
}

/** A card that opens its record; it takes the highlight while pressed. */
function OpenCard({
  style,
  onPress,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // The background comes after `style` in the array, so it overrides a background colour passed in
  // by the caller; the cards can set layout and corners but not their fill.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        style,
        { backgroundColor: pressed ? theme.highlightColor : colors.fillColor },
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A card's picture, passed over by screen readers: the card's text says what it shows. */
function Picture({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // Two props are needed for one effect: the first hides the subtree from VoiceOver on iOS, the
  // second from TalkBack on Android.
  return (
    <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/** A card of a country's scholarships; a tap loads the detail with the user's token and opens it. */
export function CountryScholarshipItem({ scholarship }: { scholarship: ScholarshipModel }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const bloc = useHolder(ScholarshipDetailBloc);
  // Read while rendering because a hook cannot run inside the press handler. The handler closes
  // over the value, and a change of token redraws the card with a fresh handler.
  const token = useToken();
  const { id, title, cover, degrees, countryOfOrigin, closeDate, deadlinePlaceholder } =
    scholarship;
  // The event is built at the tap, not at render, so drawing a list of cards loads no details. The
  // cover goes along in the route parameters beside the id.
  const open = () =>
    addThenOpen(bloc, new ScholarshipDetailByIdFetched(id, token), () =>
      pushPage('CountryScholarshipDetialScreen', { id, cover }, { transition: 'default' }),
    );
  const small = [styles.small, { color: colors.light65 }];
  // Cover and text share the width 2 to 3. The row's height is fixed, so each text is capped, the
  // title at two lines and the others at one, and cut with an ellipsis. Degree titles are joined
  // into a single chip, which is still drawn, without text, when the list is empty.
  return (
    <View style={styles.scholarshipRow}>
      <OpenCard style={styles.scholarshipCard} onPress={open} testID={`country-scholarship-${id}`}>
        <Picture style={styles.cover}>
          <CustomNetworkImage url={cover} memCacheHeight={350} maxHeightDiskCache={350} />
        </Picture>
        <View style={styles.scholarshipText}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.scholarshipTitle, { color: theme.textColors.bodyLarge }]}
          >
            {title}
          </Text>
          <View style={[styles.chip, { backgroundColor: colors.highlightColor }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.chipText, { color: colors.light87 }]}
            >
              {degrees.map((d) => d.title).join(', ')}
            </Text>
          </View>
          <View style={styles.bottomLine}>
            <View style={[styles.part, { flex: 3 }]}>
              <MaterialIcons aria-hidden name="flag" size={14} color={colors.light65} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={small}>
                {countryOfOrigin.title}
              </Text>
            </View>
            <View style={[styles.part, { flex: 2 }]}>
              <MaterialIcons aria-hidden name="access-time" size={14} color={colors.light65} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={small}>
                {deadlineText(closeDate, deadlinePlaceholder)}
              </Text>
            </View>
          </View>
        </View>
      </OpenCard>
    </View>
  );
}

/** A card of a country's scientists; a tap loads the detail and opens it. */
export function ScientistItem({ scientist }: { scientist: Scientist }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const bloc = useHolder(ScientistDetailBloc);
  const { id, fullName, photoUrl, country, dateOfBirth, dateOfDeath } = scientist;
  // Computed once here because the line below needs it both to decide whether to appear and to
  // fill its two halves.
  const span = lifeSpan(dateOfBirth, dateOfDeath);
  // Unlike the scholarship card, this one sends no token; the full name travels with the id as the
  // route's `name`.
  const open = () =>
    addThenOpen(bloc, new ScientistDetailByIdFetched(id), () =>
      pushPage('ScientistDetailScreen', { id, name: fullName }, { transition: 'slide' }),
    );
  // The photo is a square of 100 with a corner radius of 50, so its clipped overflow shows the
  // image as a circle. The life span is drawn only when at least one of the two dates is known.
  return (
    <OpenCard style={styles.card} onPress={open} testID={`scientist-item-${id}`}>
      <Picture style={styles.photo}>
        <CustomNetworkImage url={photoUrl} width={100} height={100} />
      </Picture>
      <View style={styles.cardText}>
        <Text style={[styles.name, { color: theme.textColors.bodyLarge }]}>{fullName}</Text>
        <Text style={[styles.bold, { color: theme.primaryText }]}>{country.title}</Text>
        {span !== undefined && (
          <Text style={{ color: colors.light50 }} testID="life-span">
            {span[0]}
            <Text style={styles.bold}> to </Text>
            {span[1]}
          </Text>
        )}
      </View>
    </OpenCard>
  );
}

/** A card of a country's universities; a tap loads it as an organization and opens it. */
export function UniversityItem({ university }: { university: University }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const bloc = useHolder(OrganizationDetailBloc);
  const { id, name, logo, city, country } = university;
  // The university's own id is used as the organization id, both in the event and in the route, so
  // the two must name the same record.
  const open = () =>
    addThenOpen(bloc, new OrganizationDetailByIdFetched(id), () =>
      pushPage('OrgDetailScreen', { id, name }, { transition: 'slide' }),
    );
  // The name stops at two lines, while the line with city and country may wrap; this card has no
  // fixed height and grows with its text.
  return (
    <OpenCard style={styles.card} onPress={open} testID={`university-item-${id}`}>
      <OrganizationLogo url={logo} size={70} cacheHeight={250} />
      <View style={styles.cardText}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { color: theme.textColors.bodyLarge }]}
        >
          {name}
        </Text>
        <Text style={[styles.city, { color: colors.light50 }]}>{`${city}, ${country.title}`}</Text>
      </View>
    </OpenCard>
  );
}

/**
 * The flexible text columns take the width the pictures leave. `small` may shrink so that a long
 * country name is cut beside its icon instead of pushing past its part of the line.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: fontFamilies.bold },
  scholarshipRow: { height: SCHOLARSHIP_ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 4 },
  scholarshipCard: { flex: 1, flexDirection: 'row', borderRadius: 8, padding: 6 },
  cover: { flex: 2, borderRadius: 5, overflow: 'hidden' },
  scholarshipText: { flex: 3, paddingLeft: 10, justifyContent: 'space-between' },
  scholarshipTitle: { fontSize: 15 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: 12 },
  bottomLine: { flexDirection: 'row' },
  part: { flexDirection: 'row', alignItems: 'center', columnGap: 3, paddingRight: 4 },
  small: { flexShrink: 1, fontSize: 11 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 10,
  },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: SHADOW_RING,
  },
  cardText: { flex: 1, marginLeft: 15, rowGap: 4 },
  name: { fontFamily: fontFamilies.bold, fontSize: 16 },
  city: { fontSize: 13 },
});
