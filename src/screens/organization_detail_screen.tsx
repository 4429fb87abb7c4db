import type { Organization } from '../models/organization';

import { StubPage } from './stub_page';

/** Organization detail (placeholder until its page is built). */
export function OrganizationDetailScreen(_props: { organization: Organization }) {
  return <StubPage title="Organization detail" canGoBack testID="organization-detail-screen" />;
}
