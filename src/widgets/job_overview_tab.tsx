import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../constants/app_config';
import { Job, type JobInfo } from '../models/job';
import { pushPage } from '../navigation/navigation_service';
import { useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl, share, showCustomToast } from '../utils/app_util_functions';
import { CustomHtml } from './custom_html';
import { jobTypesText } from './job_item';
import { ButtonItem, DetailItem, ListItem, type OverviewIcon } from './overview_items';
import { formatDay } from './scholarship_detail_tabs';
import { useSchemeColors } from './scheme_colors';

const ignore = () => undefined;

const BROWN = '#795548';
const RED = '#F44336';
const GREEN = '#4CAF50';
const PINK_ACCENT = '#FF4081';
const GRID_SPACING = 2;
const GRID_PADDING = 10;

/** The job's page on the web site. */
export function jobShareLink(job: Job): string {
  return `${AppConfig.webSiteUrl}/job/details/${job.id}`;
}

/** The deadline text, else "Unspecified" without a close date, else the close date. */
export function jobDeadline(info: JobInfo): string {
  if (info.deadlinePlaceholder !== undefined) return info.deadlinePlaceholder;
  if (info.closeDate === undefined) return 'Unspecified';
  return formatDay(info.closeDate);
}

interface Tile {
  title: string;
  value: string;
  icon: OverviewIcon;
  color: string;
}

function tilesOf(job: Job, info: JobInfo): Tile[] {
  return [
    { title: 'Job Type', value: jobTypesText(job), icon: { material: 'work' }, color: BROWN },
    { title: 'Deadline', value: jobDeadline(info), icon: { material: 'event-note' }, color: RED },
    {
      title: 'Salary',
      value: info.salary ?? 'Unspecified',
      icon: { material: 'attach-money' },
      color: GREEN,
    },
    {
      title: 'Location',
      value: job.location,
      icon: { material: 'location-on' },
      color: PINK_ACCENT,
    },
  ];
}

/** Four facts in two columns, tiles 8:3; the block's outer corners are rounded. */
function DetailGrid({ job, info }: { job: Job; info: JobInfo }) {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 2 * GRID_PADDING - GRID_SPACING) / 2;
  const tileHeight = (tileWidth * 3) / 8;
  return (
    <View style={styles.grid} testID="job-detail-grid">
      {tilesOf(job, info).map((tile, i) => (
        <DetailItem
          key={tile.title}
          title={tile.title}
          value={tile.value}
          icon={tile.icon}
          iconColor={tile.color}
          position={i + 1}
          width={tileWidth}
          height={tileHeight}
        />
      ))}
    </View>
  );
}

function OrganizationRow({ info }: { info: JobInfo }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const organization = info.organization;
  return (
    <View style={[styles.organization, { backgroundColor: colors.buttonColor }]}>
      <Text style={[styles.bold, { color: colors.light87 }]}>Organization:</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          pushPage('OrganizationDetailScreen', { organization }, { transition: 'slide' }).catch(
            ignore,
          );
        }}
        style={({ pressed }) => [
          styles.orgButton,
          pressed && { backgroundColor: theme.highlightColor },
        ]}
      >
        <Text style={[styles.bold, { color: theme.colors.primary }]}>{organization.name}</Text>
      </Pressable>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  const colors = useSchemeColors();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.light87 }]}>
      {children}
    </Text>
  );
}

/**
 * Everything about the job of the nearest scope: the facts, the employer, the
 * texts and the actions. It redraws whenever the job notifies.
 */
export function JobOverviewTab() {
  const colors = useSchemeColors();
  const job = useNotifier(useHolder(Job));
  const info = job.jobInfo;
  if (info === undefined) return null;
  const requirement = info.jobRequirement;
  return (
    <View testID="job-overview-tab">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.light87 }]}>
        {job.position}
      </Text>
      <DetailGrid job={job} info={info} />
      <View style={styles.gap10} />
      <ListItem
        label="Posted on:"
        value={info.openDate === undefined ? undefined : formatDay(info.openDate)}
      />
      <ListItem label="Number of vacancies:" value={info.vacancy} />
      <OrganizationRow info={info} />
      <ListItem label="Job fields:" value={info.jobSkills.map((s) => s.title).join(', ')} />
      <View style={styles.html}>
        <Heading>Description</Heading>
        <CustomHtml data={info.description} />
        <Heading>Requirements</Heading>
        {requirement.workExperience !== undefined && (
          <CustomHtml data={requirement.workExperience} />
        )}
        <CustomHtml data={requirement.description} />
        {info.howToApply !== undefined && (
          <>
            <Heading>How To Apply?</Heading>
            <CustomHtml data={info.howToApply} />
          </>
        )}
      </View>
      <View style={styles.actions}>
        <ButtonItem
          label="Apply"
          position={1}
          onTap={() => {
            if (info.applyLink === undefined) showCustomToast('No link available');
            else launchThisUrl(info.applyLink).catch(ignore);
          }}
        />
        <ButtonItem
          label="Open"
          position={0}
          onTap={() => {
            const orgInfo = info.organization.organizationInfo;
            if (orgInfo !== undefined) launchThisUrl(orgInfo.link).catch(ignore);
          }}
        />
        <ButtonItem
          label="Share"
          position={2}
          onTap={() => {
            // No share sheet (a desktop browser) is nothing to report.
            share(jobShareLink(job), job.position).catch(ignore);
          }}
        />
      </View>
      <View style={styles.gap10} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 10, paddingVertical: 10 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_SPACING,
    paddingHorizontal: GRID_PADDING,
  },
  gap10: { height: 10 },
  bold: { fontWeight: '700' },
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
  html: { paddingHorizontal: 10, paddingTop: 5 },
  heading: { fontSize: 16, fontWeight: '700', paddingTop: 15, paddingBottom: 5 },
  actions: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
});
