/*
 * Shows one organization's detail, which is loaded separately from the record itself. The hook
 * starts that load when a record opens; the body does not call it, and only reads
 * `organizationInfo`, `isLoading` and `error` from the record to choose between content, loading
 * view and error view. Both the error view and pull-to-refresh go through the same reload.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Organization } from '../models/organization';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { outsideLink } from './control_keys';
import { CustomHtml } from './custom_html';
import { ImageGallery } from './image_gallery';
import { OrganizationLogo } from './organization_logo';
import { useSchemeColors } from './scheme_colors';
import { BuildError, CustomRefreshIndicator, Loading } from './state_views';
import { MaterialIcons } from './icons';

/** Asks the record for its detail after the first frame, unless it already holds it. */
export function useOrgInfoOnOpen(organization: Organization): void {
  // Depends on the record alone, so it runs once per record object and again when another one is
  // passed in. Detail that arrives or goes away later on the same record does not start it again.
  useEffect(() => {
    if (organization.organizationInfo === undefined) organization.initOrgInfo();
  }, [organization]);
}

/**
 * Draws nothing for an absent value, so the body can list every optional fact without conditions.
 * Label and value are nested in one text and wrap together as a single paragraph.
 */
function LabelRow({ label, value }: { label: string; value?: string }) {
  const colors = useSchemeColors();
  const theme = useAppTheme();
  // Comes after the hooks, which must run in the same order whether or not there is a value.
  if (value === undefined) return null;
  return (
    <View style={[styles.labelRow, { backgroundColor: colors.buttonColor }]}>
      <Text style={styles.labelLine}>
        <Text style={[styles.bold, { color: theme.textColors.bodyLarge }]}>{label}</Text>
        <Text>{'  '}</Text>
        <Text style={{ color: colors.light80 }}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * An organization's detail: its header with the link out, a strip under it
 * (the rank, or a gap), the facts it has, its description and its pictures.
 * While the detail is absent: the loading view, or the error with a reload.
 */
export function OrganizationDetailBody({
  organization,
  logoSize,
  strip,
}: {
  organization: Organization;
  logoSize: number;
  /**
   * Drawn between the header and the facts, so it appears only once the detail is there.
   */
  strip: ReactNode;
}) {
  useNotifier(organization);
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Returns the result of `getOrgInfoServer`, so the view that triggers a reload gets it back.
  const reload = () => organization.getOrgInfoServer();
  const info = organization.organizationInfo;

  // Tested before `isLoading`, so a reload leaves the content on screen as long as the record
  // still holds its detail. Past this block `info` is known to be defined.
  if (info === undefined) {
    // Loading wins over an error: while a retry runs, an error still held by the record is not
    // shown.
    if (organization.isLoading) return <Loading />;
    return <BuildError error={organization.error} onRefresh={reload} />;
  }

  return (
    <CustomRefreshIndicator
      onRefresh={reload}
      child={
        <ScrollView style={styles.fill} alwaysBounceVertical testID="organization-detail">
          <View style={styles.gap10} />
          <View style={styles.header}>
            <OrganizationLogo url={organization.logo} size={logoSize} />
            <View style={styles.headerText}>
              <Text style={[styles.name, { color: theme.textColors.bodyLarge }]}>
                {organization.name}
              </Text>
              <Text style={[styles.place, { color: colors.light50 }]}>
                {`${organization.city}, ${info.country.title}`}
              </Text>
            </View>
            <Pressable
              accessibilityLabel="Open website"
              hitSlop={4}
              style={[styles.launch, { backgroundColor: colors.highlightColor }]}
              {...outsideLink(info.link, () => {
                // A link that fails to open is ignored: the catch keeps the rejection from going
                // unhandled, and the user sees no message from here.
                launchThisUrl(info.link).catch(() => undefined);
              })}
            >
              <MaterialIcons name="launch" size={22} color={theme.primaryText} />
            </Pressable>
          </View>
          {strip}
          <LabelRow label="Industry:" value={info.industry} />
          <LabelRow label="Founder:" value={info.founder} />
          <LabelRow label="Founded:" value={info.founded} />
          <View style={styles.html}>
            <CustomHtml data={info.description} />
          </View>
          <View style={styles.gap15} />
          {info.images.length > 0 ? <ImageGallery images={info.images} /> : null}
        </ScrollView>
      }
    />
  );
}

/**
 * `bold` sets only the font family, as the nested label takes its size from `labelLine`. The
 * launch button is a 44 circle, its radius half its side, and `hitSlop` adds 4 on each side for a
 * 52 touch target.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  headerText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fontFamilies.regular, fontSize: 16 },
  place: { fontFamily: fontFamilies.regular, fontSize: 13 },
  launch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  labelRow: {
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
  },
  labelLine: { fontFamily: fontFamilies.regular, fontSize: 14 },
  bold: { fontFamily: fontFamilies.bold },
  html: { paddingHorizontal: 10 },
});
