/*
 * Draws the page of one organization. The same record object goes to useOrgInfoOnOpen, which is
 * called on each render because it is a hook, and to OrganizationDetailBody, which draws the
 * content under the app bar.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Organization } from '../models/organization';
import { CustomBackButton } from '../widgets/custom_back_button';
import { OrganizationDetailBody, useOrgInfoOnOpen } from '../widgets/organization_detail_body';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';

/** An organization's page, from the record the opener already holds. */
export function OrganizationDetailScreen({ organization }: { organization: Organization }) {
  const colors = useSchemeColors();
  // The logo follows the window width, so 390 gives 390 / 5.2 = 75, and a resize or rotation
  // redraws it at the new size.
  const { width } = useWindowDimensions();
  useOrgInfoOnOpen(organization);
  return (
    <View
      style={[styles.page, { backgroundColor: colors.whiteBg }]}
      testID="organization-detail-screen"
    >
      <PageAppBar title="Organization detail" leading={<CustomBackButton />} />
      <OrganizationDetailBody
        organization={organization}
        logoSize={width / 5.2}
        strip={<View style={styles.gap15} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, gap15: { height: 15 } });
