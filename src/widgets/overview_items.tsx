import { FlashList } from '@shopify/flash-list';
import { useId, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../theme/themed_text';

import type { ScholarshipInstitute } from '../models/scholarship';
import { useCloseRoute } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { showCustomDialog } from '../utils/dialogs';
import { detailCorners } from './build_detail_item';
import { linkKeys, outsideLink } from './control_keys';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { useTextSize } from './text_size';
import { FontAwesome, MaterialIcons } from './icons';

const BUTTON_RADIUS = 8;

/**
 * The rounded side of an action row's button: 1 the left pair of corners,
 * 2 the right pair, anything else none.
 */
export function buttonCorners(position: number) {
  const left = position === 1 ? BUTTON_RADIUS : 0;
  const right = position === 2 ? BUTTON_RADIUS : 0;
  return {
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

export interface ButtonItemProps {
  label: string;
  onTap: () => void;
  /** 1 rounds the left corners, 2 the right ones, anything else none. */
  position: number;
}

/** One of the equal-width buttons of an overview's action row. */
export function ButtonItem({ label, onTap, position }: ButtonItemProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View
      style={[styles.buttonCard, buttonCorners(position), { backgroundColor: colors.buttonColor }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        android_ripple={{ color: theme.splashColor }}
        style={({ pressed }) => [
          styles.buttonTap,
          pressed && { backgroundColor: theme.highlightColor },
        ]}
      >
        <Text style={[styles.buttonLabel, { color: theme.primaryText }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** An overview's row of actions, the outer ends rounded. */
export function ButtonRow({ buttons }: { buttons: readonly Omit<ButtonItemProps, 'position'>[] }) {
  return (
    <View style={styles.buttonRow}>
      {buttons.map((button, i) => (
        <ButtonItem
          key={button.label}
          label={button.label}
          onTap={button.onTap}
          position={i === 0 ? 1 : i === buttons.length - 1 ? 2 : 0}
        />
      ))}
    </View>
  );
}

/** A labelled box of an overview; nothing at all without a value. */
export function ListItem({ label, value }: { label: string; value?: string }) {
  const colors = useSchemeColors();
  if (value === undefined) return null;
  return (
    <View style={[styles.listBox, { backgroundColor: colors.buttonColor }]}>
      <Text style={{ color: colors.light87 }}>
        <Text style={styles.bold}>{label}</Text>
        {/* The gap, then the value; it wraps to the next line when it does not fit. */}
        <Text style={{ color: colors.light80 }}>{` ${value}`}</Text>
      </Text>
    </View>
  );
}

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/** An icon of either set the overviews draw from. */
export type OverviewIcon = { material: MaterialName } | { fontAwesome: FontAwesomeName };

// The icon font's own size when none is given.
const DEFAULT_ICON_SIZE = 24;

export interface DetailItemProps {
  title: string;
  value: string;
  icon: OverviewIcon;
  iconColor: string;
  /** The one rounded corner: 1 top left, 2 top right, 3 bottom left, 4 bottom right; else none. */
  position: number;
  size?: number;
  width: number;
  /** Absent: as high as its texts. */
  height?: number;
}

/** One tile of an overview's fact grid. */
export function DetailItem({
  title,
  value,
  icon,
  iconColor,
  position,
  size = DEFAULT_ICON_SIZE,
  width,
  height,
}: DetailItemProps) {
  const colors = useSchemeColors();
  const { lines } = useTextSize();
  return (
    <View
      testID={`detail-item-${title}`}
      style={[
        styles.detail,
        detailCorners(position),
        { width, height, backgroundColor: colors.buttonColor },
      ]}
    >
      <View style={styles.detailIcon}>
        {'material' in icon ? (
          <MaterialIcons name={icon.material} size={size} color={iconColor} />
        ) : (
          <FontAwesome name={icon.fontAwesome} size={size} color={iconColor} />
        )}
      </View>
      <View style={styles.gap10} />
      <View style={styles.detailText}>
        <Text style={[styles.detailTitle, { color: colors.light65 }]}>{title}</Text>
        <Text style={[styles.detailValue, { color: colors.light65 }]} numberOfLines={lines(2)}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** A tile of a fact grid; `position` as for `DetailItem`. */
export interface FactTile extends Omit<DetailItemProps, 'width' | 'height' | 'iconColor'> {
  color: string;
}

const GRID_SPACING = 2;
const GRID_PADDING = 10;

/**
 * An overview's facts, `columns` to a row across the window; tiles 8:3. At a large
 * text size each tile takes a row of its own and is as high as its texts.
 */
export function FactGrid({
  tiles,
  columns,
  testID,
}: {
  tiles: readonly FactTile[];
  columns: number;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const size = useTextSize();
  const perRow = size.large ? 1 : columns;
  const tileWidth = (width - 2 * GRID_PADDING - (perRow - 1) * GRID_SPACING) / perRow;
  const tileHeight = size.fixed((tileWidth * 3) / 8);
  return (
    <View style={styles.grid} testID={testID}>
      {tiles.map((tile) => (
        <DetailItem
          key={tile.title}
          title={tile.title}
          value={tile.value}
          icon={tile.icon}
          iconColor={tile.color}
          size={tile.size}
          position={tile.position}
          width={tileWidth}
          height={tileHeight}
        />
      ))}
    </View>
  );
}

/** The offering organization's box: its name, a link to its page. */
export function OrganizationRow({
  name,
  onOpen,
  spaced = false,
}: {
  name: string;
  onOpen: () => void;
  /** A small gap between the label and the name. */
  spaced?: boolean;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={[styles.organization, { backgroundColor: colors.buttonColor }]}>
      <Text style={[styles.bold, { color: colors.light87 }]}>Organization:</Text>
      {spaced && <View style={styles.gap5} />}
      <Pressable
        accessibilityRole="link"
        onPress={onOpen}
        {...linkKeys(onOpen)}
        style={({ pressed }) => [
          styles.orgButton,
          pressed && { backgroundColor: theme.highlightColor },
        ]}
      >
        <Text style={[styles.bold, { color: theme.primaryText }]}>{name}</Text>
      </Pressable>
    </View>
  );
}

/** Whether the deadline counts as passed: one whole second or more ago. */
export function deadlinePassed(deadline: Date, now = Date.now()): boolean {
  return Math.trunc((deadline.getTime() - now) / 1000) < 0;
}

export interface InstituteRowProps {
  institute: ScholarshipInstitute;
  /** The dialog's rows are lighter while open and end in a divider. */
  inDialog?: boolean;
}

/** One institute: its name, muted once its deadline has passed, and its link. */
export function InstituteRow({ institute, inDialog = false }: InstituteRowProps) {
  const colors = useSchemeColors();
  const theme = useAppTheme();
  const passed = deadlinePassed(institute.deadline);
  const open = inDialog ? colors.light50 : colors.light65;
  return (
    <View>
      <View style={styles.instituteRow} testID="institute-row">
        <Text style={[styles.instituteName, { color: passed ? colors.light87 : open }]}>
          {institute.name}
        </Text>
        <Pressable
          accessibilityLabel={`Open ${institute.name}`}
          {...outsideLink(institute.link, () => {
            launchThisUrl(institute.link).catch(() => undefined);
          })}
          style={({ pressed }) => [
            styles.launch,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <MaterialIcons name="launch" size={24} color={theme.primaryText} />
        </Pressable>
      </View>
      {inDialog && <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
    </View>
  );
}

const HEADER_HEIGHT = 16 * 2 + 22;
const FOOTER_HEIGHT = 16 * 2 + 21;
const ROW_HEIGHT = 48;
const LIST_PADDING = 10;
const FRAME_MARGIN_X = 24;
const FRAME_MARGIN_Y = 40;

/** Every institute of a scholarship between a fixed header and a "Close" footer. */
export function UnisListDialog({ institutes }: { institutes: readonly ScholarshipInstitute[] }) {
  const close = useCloseRoute();
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const window = useWindowDimensions();
  const titleId = useId();
  const room = window.height - 2 * FRAME_MARGIN_Y - HEADER_HEIGHT - FOOTER_HEIGHT - 1;
  const listHeight = Math.max(
    ROW_HEIGHT,
    Math.min(institutes.length * (ROW_HEIGHT + 1) + 2 * LIST_PADDING, room),
  );
  return (
    <View
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      testID="unis-list-dialog"
      style={[
        styles.frame,
        { width: window.width - 2 * FRAME_MARGIN_X, backgroundColor: colors.highlightColor2 },
      ]}
    >
      <View style={[styles.dialogHeader, elevated(0.5), { backgroundColor: theme.cardColor }]}>
        <Text
          nativeID={titleId}
          accessibilityRole="header"
          aria-level={2}
          style={[styles.dialogTitle, { color: colors.light87 }]}
        >
          List of universities
        </Text>
      </View>
      <View style={{ height: listHeight }}>
        <FlashList
          data={institutes}
          keyExtractor={(institute) => String(institute.id)}
          renderItem={({ item }) => <InstituteRow institute={item} inDialog />}
          contentContainerStyle={styles.dialogList}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={[elevated(2), { backgroundColor: theme.cardColor }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close()}
          android_ripple={{ color: theme.splashColor }}
          style={({ pressed }) => [
            styles.footer,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <Text style={[styles.close, { color: colors.failureColor }]}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "See all": the institutes' dialog, closed by its footer or a tap outside. */
export function showUnisListDialog(institutes: readonly ScholarshipInstitute[]): Promise<void> {
  return showCustomDialog(<UnisListDialog institutes={institutes} />);
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  buttonRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  buttonCard: { flex: 1, margin: 1, overflow: 'hidden' },
  buttonTap: { padding: 15, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, letterSpacing: 1 },
  listBox: {
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  detail: { flexDirection: 'row', alignItems: 'center', padding: 4, overflow: 'hidden' },
  detailIcon: { padding: 3 },
  detailText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'flex-start' },
  detailTitle: { fontSize: 14, fontWeight: '700' },
  detailValue: { fontSize: 13, flexShrink: 1 },
  gap10: { width: 10 },
  gap5: { width: 5, height: 5 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_SPACING,
    paddingHorizontal: GRID_PADDING,
  },
  organization: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  orgButton: { flexShrink: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  instituteRow: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT },
  instituteName: { flex: 1, paddingHorizontal: 5 },
  launch: {
    width: 48,
    height: 48,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth },
  frame: { maxHeight: '100%', borderRadius: 4, overflow: 'hidden' },
  dialogHeader: { padding: 16 },
  dialogTitle: { fontSize: 16, fontWeight: '700' },
  dialogList: { padding: LIST_PADDING },
  footer: { padding: 16, alignItems: 'center' },
  close: { fontSize: 15, fontWeight: '700' },
});
