import type { ApiService } from '../api/api_service';
import type { PreferenceStoreContract } from '../platform/preference_store';

/**
 * What the observable records need from outside: the gateway calls of their
 * details and bookmarks, the preference store of their stored copies, and the
 * toast of a failed refresh. The app root hands them over once (the jest setup
 * in tests), so a record imports nothing that talks or draws; the stand-in
 * server reads the same records in plain Node.
 */
export interface RecordServices {
  readonly api: Pick<
    typeof ApiService,
    | 'scholarshipInfo'
    | 'bookmarkScholarship'
    | 'getJobInfo'
    | 'bookmarkJob'
    | 'getOrganization'
    | 'getFieldOfStudy'
    | 'getSubjectGroup'
  >;
  readonly store: Pick<PreferenceStoreContract, 'getString' | 'setString'>;
  showFailure(message: string): void;
}

let provided: RecordServices | undefined;

export function provideRecordServices(services: RecordServices): void {
  provided = services;
}

export function recordServices(): RecordServices {
  if (provided === undefined) throw new Error('No record services: the app root provides them');
  return provided;
}
