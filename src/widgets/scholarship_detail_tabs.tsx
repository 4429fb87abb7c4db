/*
 * Draws the bodies of a scholarship's detail tabs: overview, requirements and benefits. Each tab
 * takes the record from the nearest holder scope, redraws when it notifies, and draws nothing
 * while its detailed info is undefined. `ScholarshipTab` picks the body for a tab key. The
 * overview turns the record into fact tiles, labelled rows and buttons with the help of the text
 * functions declared first. Presses start promises that are not awaited, and their rejections are
 * swallowed.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppConfig } from '../constants/app_config';
import type { MiniCountry } from '../models/mini_country';
import type { Organization } from '../models/organization';
import { Scholarship, type ScholarshipInfo } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';
import { useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl, share } from '../utils/links';
import { CustomHtml } from './custom_html';
import {
  ButtonRow,
  FactGrid,
  InstituteRow,
  ListItem,
  OrganizationRow,
  showUnisListDialog,
  type FactTile,
} from './overview_items';
import { useSchemeColors } from './scheme_colors';
import { MaterialIcons } from './icons';
import { formatPlainDate } from '../utils/plain_dates';

/**
 * Press handlers cannot await what they start, so this takes the rejection; without it a failure
 * would surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/** "Jan 5, 2025". */
export function formatDay(date: Date): string {
  return formatPlainDate(date, 'MMM d, y');
}

/** The eligible names, then " except " and the excepted ones when there are any. */
export function getCountryNames(
  eligible: readonly MiniCountry[],
  except: readonly MiniCountry[],
): string {
  // An empty list joins to an empty string, so with exceptions alone the text would begin with "
  // except". The overview avoids that by checking the eligible list before it calls this.
  const names = eligible.map((c) => c.title).join(', ');
  if (except.length === 0) return names;
  // Peru and Ghana with Chile excepted read "Peru, Ghana except Chile".
  return `${names} except ${except.map((c) => c.title).join(', ')}`;
}

/** The category's title in lower case, each single space turned into "-". */
export function categorySlug(title: string): string {
  // Two spaces in a row leave an empty piece between them, so "Short  courses" becomes
  // "short--courses". Collapsing them would change the share links built from the slug.
  return title.toLowerCase().split(' ').join('-');
}

/** The scholarship's page on the web site. */
export function scholarshipShareLink(s: Scholarship, info: ScholarshipInfo): string {
  // The category is part of the detailed info, not of the record itself, which is why both are
  // needed.
  return `${AppConfig.webSiteUrl}/scholarship/${categorySlug(info.category.title)}/${s.id}`;
}

/** The fields as the server wrote them, without blanks around or between commas. */
export function fieldsOfStudy(fields: readonly string[]): string[] {
  // Trimming comes first so that entries of spaces alone count as empty: " Law", " " and "Fine
  // Arts " leave "Law" and "Fine Arts".
  return fields.map((f) => f.trim()).filter((f) => f.length > 0);
}

/** The record of the nearest scope, redrawing on its every change. */
function useScholarship(): { scholarship: Scholarship; info: ScholarshipInfo | undefined } {
  // Records are changed in place and then notify, so the object stays the same. Without the
  // subscription a tab would go on showing the old values.
  const scholarship = useNotifier(useHolder(Scholarship));
  // Undefined for a record without its detail. Callers must check it, but only after their hooks
  // have run.
  return { scholarship, info: scholarship.scholarshipInfo };
}

/**
 * The tile colours are fixed and do not follow the light or dark theme.
 */
const LIGHT_BLUE = '#03A9F4';
const RED = '#F44336';
const ORANGE_ACCENT = '#FFAB40';
const GREEN = '#4CAF50';
const PINK_ACCENT = '#FF4081';
/**
 * The comparison with this width is strict, so a window of exactly 530 still gets two columns.
 */
const WIDE_SCREEN = 530;

/**
 * Holds a pair of positions in place of the single one `FactGrid` expects, so the tile list can be
 * built without knowing the column count. `DetailGrid` picks one of the pair. In a pair, 1 is top
 * left, 2 top right, 3 bottom left, 4 bottom right, and 0 means no outer corner.
 */
interface Tile extends Omit<FactTile, 'position'> {
  /** Corner positions in two and three columns. */
  positions: [number, number];
}

/**
 * The order of the tiles and their position pairs belong together. Count is third: in two columns
 * it starts the second row and touches no corner, in three it ends the first row at the top right,
 * hence 0 and 2. Moving, adding or removing a tile means working out the pairs again.
 */
function tilesOf(s: Scholarship, info: ScholarshipInfo): Tile[] {
  let deadline = 'Unspecified';
  // The placeholder wins over the date: "Open all year" is shown even when the record also closes
  // on Jan 5, 2025. With neither, "Unspecified" stays.
  if (s.deadlinePlaceholder !== undefined) deadline = s.deadlinePlaceholder;
  else if (s.closeDate !== undefined) deadline = formatDay(s.closeDate);
  return [
    {
      title: 'Degree',
      value: s.degrees.map((d) => d.title).join(', '),
      icon: { fontAwesome: 'graduation-cap' },
      color: LIGHT_BLUE,
      size: 23,
      positions: [1, 1],
    },
    {
      title: 'Deadline',
      value: deadline,
      icon: { material: 'event-note' },
      color: RED,
      positions: [2, 0],
    },
    {
      title: 'Count',
      value: info.count ?? 'Unspecified',
      icon: { material: 'content-paste' },
      color: ORANGE_ACCENT,
      positions: [0, 2],
    },
    {
      title: 'Type',
      value: info.fundingLevel.type,
      icon: { material: 'monetization-on' },
      color: GREEN,
      positions: [0, 3],
    },
    {
      title: 'Country',
      value: s.countryOfOrigin.title,
      icon: { material: 'flag' },
      color: PINK_ACCENT,
      positions: [3, 0],
    },
    {
      title: 'Gender',
      value: info.gender,
      icon: { material: 'person' },
      color: LIGHT_BLUE,
      positions: [4, 4],
    },
  ];
}

/** Six facts, three to a row on a screen wider than 530, else two. */
function DetailGrid({ scholarship, info }: { scholarship: Scholarship; info: ScholarshipInfo }) {
  // The hook redraws the grid when the window is resized or rotated, so columns and corners are
  // chosen anew.
  const { width } = useWindowDimensions();
  const columns = width > WIDE_SCREEN ? 3 : 2;
  // Takes `positions` out of each tile and puts the single `position` in its place. Type, with 0
  // and 3, has no rounded corner at width 530 and the bottom left one at 531.
  const tiles = tilesOf(scholarship, info).map(({ positions, ...tile }) => ({
    ...tile,
    position: positions[columns === 3 ? 1 : 0],
  }));
  return <FactGrid tiles={tiles} columns={columns} testID={`detail-grid-${columns}`} />;
}

/** "#RRGGBB" or "#RRGGBBAA" at the given opacity. */
function withAlpha(hex: string, alpha: number): string {
  // Other notations, such as "rgb(…)" or the short "#abc", come back unchanged, because two digits
  // added to them would not give a valid colour.
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return hex;
  // For 0.1 this is 25.5, rounded to 26 and written "1a". The padding matters for small values: 5
  // has to become "05", or the colour would be one digit short.
  const byte = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  // Only "#RRGGBB" is kept, so an opacity already in the colour is replaced, not multiplied:
  // "#112233FF" at 0.1 gives "#1122331A".
  return hex.slice(0, 7) + byte.toUpperCase();
}

/** Opens the offering organization; the overview opens its record's own page unless told otherwise. */
export type OpenOrganization = (organization: Organization) => void;

const openOrganizationPage: OpenOrganization = (organization) => {
  pushPage('OrganizationDetailScreen', { organization }, { transition: 'slide' }).catch(ignore);
};

function UniversitiesBox({ info }: { info: ScholarshipInfo }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Stands below the hooks because React needs the same hooks on each draw, and the list may be
  // empty on one draw and filled on the next.
  if (info.institutes.length === 0) return null;
  return (
    <View style={[styles.universities, { backgroundColor: colors.buttonColor }]}>
      <Text style={[styles.bold, styles.universitiesTitle, { color: colors.light87 }]}>
        Universities:
      </Text>
      {info.institutes.slice(0, 3).map((institute) => (
        <InstituteRow key={institute.id} institute={institute} />
      ))}
      {info.institutes.length > 3 && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The dialog gets the whole list, including the three already shown in the box.
            showUnisListDialog(info.institutes).catch(ignore);
          }}
          style={({ pressed }) => [
            styles.seeAll,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <Text style={[styles.bold, { color: theme.primaryText }]}>See all</Text>
        </Pressable>
      )}
    </View>
  );
}

/** What the scholarship is, who offers it, where and for whom, and how to apply. */
export function OverviewTab({
  onOrganization = openOrganizationPage,
}: { onOrganization?: OpenOrganization } = {}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { scholarship, info } = useScholarship();
  // The detail may be there on a later draw of the same tab. A hook placed after this return would
  // then change the number of hooks between draws, which React rejects.
  if (info === undefined) return null;
  // The row depends on the cleaned list, so a text of blanks alone shows nothing. The application
  // fee needs no such check below, as `ListItem` draws nothing without a value.
  const fields = fieldsOfStudy(info.fields);
  // Kept in a constant so that the undefined check in the markup still holds for the type checker
  // inside the `onOpen` callback.
  const organization = info.organization;
  return (
    <View testID="overview-tab">
      <View style={styles.gap10} />
      <View style={styles.chipRow}>
        <View style={[styles.chip, { backgroundColor: withAlpha(theme.colors.primary, 0.1) }]}>
          <Text style={{ color: theme.primaryText }}>{info.category.title}</Text>
        </View>
        {info.openDate !== undefined && (
          <Text style={{ color: colors.light65 }}>{formatDay(info.openDate)}</Text>
        )}
      </View>
      <View style={styles.gap10} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: colors.light87 }]}
      >
        {scholarship.title}
      </Text>
      <View style={styles.gap10} />
      <DetailGrid scholarship={scholarship} info={info} />
      <View style={styles.gap10} />
      <ListItem label="Application fee:" value={info.applicationFee} />
      <ListItem label="Language of instruction:" value={info.languageOfInstruction} />
      {organization !== undefined && (
        <OrganizationRow
          name={organization.name}
          onOpen={() => onOrganization(organization)}
          spaced
        />
      )}
      {fields.length > 0 && <ListItem label="Fields of study:" value={fields.join(', ')} />}
      {info.eligibleCountries.length > 0 && (
        <ListItem
          label="Eligible Countries:"
          value={getCountryNames(info.eligibleCountries, info.exceptCountries)}
        />
      )}
      <UniversitiesBox info={info} />
      {info.description !== undefined && (
        <View style={styles.html}>
          <CustomHtml data={info.description} />
        </View>
      )}
      {info.howToApply !== undefined && (
        <View style={styles.html}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.heading16, { color: colors.light87 }]}
          >
            How to apply?
          </Text>
          <View style={styles.gap5} />
          <CustomHtml data={info.howToApply} />
        </View>
      )}
      <ButtonRow
        buttons={[
          {
            label: 'Apply',
            // A missing link is handed on all the same, so that the launcher tells the user it
            // could not be opened. Skipping the call would leave the press without an answer.
            onTap: () => {
              launchThisUrl(info.applyLink ?? '').catch(ignore);
            },
          },
          {
            label: 'Website',
            // Takes the same path as Apply, including the message for a missing link.
            onTap: () => {
              launchThisUrl(info.website ?? '').catch(ignore);
            },
          },
          {
            label: 'Share',
            onTap: () => {
              // No share sheet (a desktop browser) is nothing to report.
              share(scholarshipShareLink(scholarship, info), scholarship.title).catch(ignore);
            },
          },
        ]}
      />
      <View style={styles.gap10} />
    </View>
  );
}

function LanguageBox({ label, value }: { label: string; value: string }) {
  const colors = useSchemeColors();
  // Label and value are nested in one outer text so that they wrap together as a single paragraph.
  // The label inherits the outer colour and the value sets its own.
  return (
    <View style={[styles.languageBox, { backgroundColor: colors.buttonColor }]}>
      <Text style={{ color: colors.light87 }}>
        <Text style={styles.bold}>{label}</Text>
        <Text style={{ color: colors.light65 }}>{value}</Text>
      </Text>
    </View>
  );
}

/** The requirements text, the language tests and the work experience asked for. */
export function RequirementsTab() {
  const colors = useSchemeColors();
  const { info } = useScholarship();
  if (info === undefined) return null;
  // Each test is optional on its own. The heading needs at least one of them and "OR" needs both,
  // so TOEFL alone gives the heading and one box.
  const { description, toefl, ielts, workExperience } = info.requirements;
  return (
    <View testID="requirements-tab" style={styles.tabBody}>
      <CustomHtml data={description} />
      {(toefl !== undefined || ielts !== undefined) && (
        <View>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.heading15, { color: colors.light87 }]}
          >
            Language Proficiency
          </Text>
          {toefl !== undefined && <LanguageBox label="TOEFL: " value={toefl} />}
          {toefl !== undefined && ielts !== undefined && (
            <Text style={[styles.or, { color: colors.light65 }]}>OR</Text>
          )}
          {ielts !== undefined && <LanguageBox label="IELTS: " value={ielts} />}
        </View>
      )}
      {workExperience !== undefined && (
        <View>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.heading15, { color: colors.light87 }]}
          >
            Work Experience
          </Text>
          <View style={styles.workRow}>
            <MaterialIcons name="keyboard-arrow-right" size={20} color="#9E9E9E" />
            <View style={styles.gap5} />
            <Text style={[styles.workText, { color: colors.light80 }]}>{workExperience}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** What the scholarship gives. */
export function BenefitsTab() {
  const { info } = useScholarship();
  // Like the other tabs, returns only after its hook has subscribed to the record, so the text can
  // appear once the detail is set and notified.
  if (info === undefined) return null;
  return (
    <View testID="benefits-tab" style={styles.tabBody}>
      <View style={styles.gap10} />
      <CustomHtml data={info.benefits} />
    </View>
  );
}

/** The pages of a scholarship's detail, in the order of its tab bar. */
export const SCHOLARSHIP_TABS = [
  { key: 'overview', title: 'Overview' },
  { key: 'requirements', title: 'Requirements' },
  { key: 'benefits', title: 'Benefits' },
] as const;

/** The content of the tab of that key. */
export function ScholarshipTab({
  tabKey,
  onOrganization,
}: {
  /**
   * A plain string, not the union of the keys in `SCHOLARSHIP_TABS`, so the compiler does not
   * notice a tab that has no branch below.
   */
  tabKey: string;
  onOrganization?: OpenOrganization;
}) {
  // Passing undefined here makes the default parameter of `OverviewTab` apply, so a caller without
  // a handler gets the organization's own page.
  if (tabKey === 'overview') return <OverviewTab onOrganization={onOrganization} />;
  if (tabKey === 'requirements') return <RequirementsTab />;
  if (tabKey === 'benefits') return <BenefitsTab />;
  // Reached by a key without a branch; a new entry in `SCHOLARSHIP_TABS` shows an empty page until
  // it gets one above.
  return null;
}

/**
 * The components above can use this constant because they read it when they draw, after the module
 * has loaded. `gap5` sets both width and height since it serves as a vertical gap under a heading
 * and a horizontal one beside the arrow icon.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  gap5: { width: 5, height: 5 },
  gap10: { height: 10 },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  title: { fontSize: 18, paddingHorizontal: 10 },
  universities: {
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingTop: 15,
    paddingBottom: 5,
  },
  universitiesTitle: { paddingHorizontal: 5, paddingBottom: 5 },
  seeAll: { alignSelf: 'flex-end', minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  html: { paddingHorizontal: 10, paddingTop: 10 },
  heading16: { fontSize: 16, fontWeight: '700' },
  heading15: { fontSize: 15, fontWeight: '700', paddingTop: 15, paddingBottom: 8 },
  tabBody: { paddingHorizontal: 10, paddingBottom: 20 },
  languageBox: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 12, marginVertical: 3 },
  or: { textAlign: 'center', paddingVertical: 4, fontWeight: '700' },
  workRow: { flexDirection: 'row', alignItems: 'flex-start' },
  workText: { flex: 1 },
});
