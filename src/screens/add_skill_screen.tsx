import { StubPage } from './stub_page';

/** Adds skills, from the suggestions or a search. */
export function AddSkillScreen() {
  return <StubPage title="Add Skill" canGoBack testID="add-skill-screen" />;
}
