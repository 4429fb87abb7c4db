import type { Experience } from '../models/user';
import { StubPage } from './stub_page';

/** Adds an experience entry, or edits the one given. */
export function AddExperienceScreen({ experience }: { experience?: Experience }) {
  return (
    <StubPage
      title={experience ? 'Edit experience' : 'Add experience'}
      canGoBack
      testID="add-experience-screen"
    />
  );
}
