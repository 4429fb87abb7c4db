import type { Education } from '../models/user';
import { StubPage } from './stub_page';

/** Adds an education entry, or edits the one given. */
export function AddEducationScreen({ education }: { education?: Education }) {
  return (
    <StubPage
      title={education ? 'Edit education' : 'Add education'}
      canGoBack
      testID="add-education-screen"
    />
  );
}
