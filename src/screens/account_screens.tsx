// The account's pages (see the route table): fetched together on first use.
import { AddAchievementScreen } from './add_achievement_screen';
import { AddEducationScreen } from './add_education_screen';
import { AddExperienceScreen } from './add_experience_screen';
import { AddSkillScreen } from './add_skill_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { EditContactsScreen } from './edit_contacts_screen';
import { EditCoverPhotoScreen } from './edit_cover_photo_screen';
import { EditPersonalInfo } from './edit_personal_info';
import { EditSkillsScreen } from './edit_skills_screen';
import { EditSummaryScreen } from './edit_summary_screen';
import { ProfileScreen } from './profile_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import { SearchLookupScreen } from './search_lookup_screen';
import { SignUpScreen } from './sign_up_screen';
import { mediaScreens } from './media_screens';

/**
 * Each key is the component's own import name, so renaming a component here renames its key as
 * well. The media screens are spread last, so one with a name already listed would replace the
 * entry above it. Importing this module brings in every screen in it, so a plain import from code
 * that loads at start would undo the fetching on first use.
 */
export const accountScreens = {
  SignUpScreen,
  ResetPasswordScreen,
  ChangePasswordScreen,
  ProfileScreen,
  EditPersonalInfo,
  EditCoverPhotoScreen,
  EditSummaryScreen,
  EditContactsScreen,
  AddSkillScreen,
  EditSkillsScreen,
  AddEducationScreen,
  AddExperienceScreen,
  AddAchievementScreen,
  SearchLookupScreen,
  ...mediaScreens,
};
