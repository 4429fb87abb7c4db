import type { Achievement } from '../models/user';
import { StubPage } from './stub_page';

/** Adds an achievement entry, or edits the one given. */
export function AddAchievementScreen({ achievement }: { achievement?: Achievement }) {
  return (
    <StubPage
      title={achievement ? 'Edit achievement' : 'Add achievement'}
      canGoBack
      testID="add-achievement-screen"
    />
  );
}
