/*
 * Lays out the whole overview of one job, taken from the nearest holder rather than from props.
 * Small functions turn the record into display text and fact tiles; the tab places them between
 * the title, the employer row, the HTML texts and the action buttons. Values that may be missing
 * are settled here, by a fallback word, a skipped section or a toast. Navigation, links and
 * sharing are started without waiting, and their failures are swallowed.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppConfig } from '../constants/app_config';
import { Job, type JobInfo } from '../models/job';
import { pushPage } from '../navigation/navigation_service';
import { useHolder, useNotifier } from '../state/holder_scope';
import { launchThisUrl, share } from '../utils/links';
import { showCustomToast } from '../utils/toasts';
import { CustomHtml } from './custom_html';
import { jobTypesText } from './job_item';
import { ButtonRow, FactGrid, ListItem, OrganizationRow, type FactTile } from './overview_items';
import { formatDay } from './scholarship_detail_tabs';
import { useSchemeColors } from './scheme_colors';

/**
 * Shared rejection handler for calls nobody waits on; without it a failed one would become an
 * unhandled rejection.
 */
const ignore = () => undefined;

/**
 * One fixed tint per fact tile, the same in light and dark themes.
 */
const BROWN = '#795548';
const RED = '#F44336';
const GREEN = '#4CAF50';
const PINK_ACCENT = '#FF4081';

/** The job's page on the web site. */
export function jobShareLink(job: Job): string {
  // A job with id 3 gives the site's base address followed by `/job/details/3`.
  return `${AppConfig.webSiteUrl}/job/details/${job.id}`;
}

/** The deadline text, else "Unspecified" without a close date, else the close date. */
export function jobDeadline(info: JobInfo): string {
  // Tested against undefined and not for truthiness, so even an empty placeholder text wins over
  // the close date.
  if (info.deadlinePlaceholder !== undefined) return info.deadlinePlaceholder;
  if (info.closeDate === undefined) return 'Unspecified';
  return formatDay(info.closeDate);
}

/**
 * Positions are numbered from 1 after the list is built, so the order of the entries alone decides
 * them: Job Type gets 1 and Location 4. Adding or removing a fact changes which tiles sit at the
 * corners of the block.
 */
function tilesOf(job: Job, info: JobInfo): FactTile[] {
  const tiles: Omit<FactTile, 'position'>[] = [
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
  // Four facts in two columns: the block's outer corners are rounded.
  return tiles.map((tile, i) => ({ ...tile, position: i + 1 }));
}

/**
 * Takes a plain string and announces itself as a level 2 heading, the same level as the job title
 * above it.
 */
function Heading({ children }: { children: string }) {
  const colors = useSchemeColors();
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.heading, { color: colors.light87 }]}
    >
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
  // Both hooks have to run before the early return below, since React needs the same hooks in the
  // same order on every draw.
  const job = useNotifier(useHolder(Job));
  const info = job.jobInfo;
  // A job can be present before its details are. The tab stays empty until `jobInfo` is set, and
  // the job must then notify for it to fill.
  if (info === undefined) return null;
  // Read without a check, like the organization, so a `JobInfo` has to carry both. Work experience
  // and how to apply may be absent: the first drops only its own text under "Requirements", the
  // second drops its heading as well.
  const requirement = info.jobRequirement;
  return (
    <View testID="job-overview-tab">
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: colors.light87 }]}
      >
        {job.position}
      </Text>
      <FactGrid tiles={tilesOf(job, info)} columns={2} testID="job-detail-grid" />
      <View style={styles.gap10} />
      <ListItem
        label="Posted on:"
        value={info.openDate === undefined ? undefined : formatDay(info.openDate)}
      />
      <ListItem label="Number of vacancies:" value={info.vacancy} />
      <OrganizationRow
        name={info.organization.name}
        onOpen={() => {
          // Hands over the organization object already held by the job's details, not just an id.
          const organization = info.organization;
          pushPage('OrganizationDetailScreen', { organization }, { transition: 'slide' }).catch(
            ignore,
          );
        }}
      />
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
      <ButtonRow
        buttons={[
          {
            label: 'Apply',
            // A missing link is told to the user, while a link that fails to open is passed over
            // in silence.
            onTap: () => {
              if (info.applyLink === undefined) showCustomToast('No link available');
              else launchThisUrl(info.applyLink).catch(ignore);
            },
          },
          {
            label: 'Open',
            // Unlike Apply, this button does nothing at all when the organization has no details
            // to take a link from.
            onTap: () => {
              const orgInfo = info.organization.organizationInfo;
              if (orgInfo !== undefined) launchThisUrl(orgInfo.link).catch(ignore);
            },
          },
          {
            label: 'Share',
            // The id and position are read from the job at the moment of the tap, so a title
            // changed in place is the one shared.
            onTap: () => {
              // No share sheet (a desktop browser) is nothing to report.
              share(jobShareLink(job), job.position).catch(ignore);
            },
          },
        ]}
      />
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * The title and the HTML block use the same side padding of 10, which keeps their left edges in
 * line.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 10, paddingVertical: 10 },
  gap10: { height: 10 },
  html: { paddingHorizontal: 10, paddingTop: 5 },
  heading: { fontSize: 16, fontWeight: '700', paddingTop: 15, paddingBottom: 5 },
});
