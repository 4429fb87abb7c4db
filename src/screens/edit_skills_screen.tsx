import { StubPage } from './stub_page';

/** Orders and deletes the user's skills. */
export function EditSkillsScreen() {
  return <StubPage title="Edit Skills" canGoBack testID="edit-skills-screen" />;
}
