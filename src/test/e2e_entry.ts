// Browser tests only: the e2e web build (EXPO_PUBLIC_E2E_ENTRY=1) installs this;
// any other build leaves it out. It opens a scholarship's detail from a list
// item's JSON, as a card would, until a page of the app lists scholarships.
import { Scholarship } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';

export function installE2eEntry(): void {
  Object.assign(globalThis, {
    __e2eOpenScholarship(json: unknown): void {
      pushPage('ScholarshipDetailScreen', { scholarship: Scholarship.fromJson(json) }).catch(
        () => undefined,
      );
    },
  });
}
