import { AboutScreen } from '../screens/about_screen';
import { AcademicDegreeDetailScreen } from '../screens/academic_degree_detail_screen';
import { AcademicDegreesScreen } from '../screens/academic_degrees_screen';
import { AddAchievementScreen } from '../screens/add_achievement_screen';
import { AddEducationScreen } from '../screens/add_education_screen';
import { AddExperienceScreen } from '../screens/add_experience_screen';
import { AddSkillScreen } from '../screens/add_skill_screen';
import { ChangePasswordScreen } from '../screens/change_password_screen';
import { CountriesScreen } from '../screens/countries_screen';
import { EditContactsScreen } from '../screens/edit_contacts_screen';
import { EditCoverPhotoScreen } from '../screens/edit_cover_photo_screen';
import { EditPersonalInfo } from '../screens/edit_personal_info';
import { EditSkillsScreen } from '../screens/edit_skills_screen';
import { EditSummaryScreen } from '../screens/edit_summary_screen';
import { CountryDetailScreen } from '../screens/country_detail_screen';
import { CountryEducationScreen } from '../screens/country_education_screen';
import { CountryScholarshipDetialScreen } from '../screens/country_scholarship_detial_screen';
import { CountryScholarshipsScreen } from '../screens/country_scholarships_screen';
import { CountryScientistsScreen } from '../screens/country_scientists_screen';
import { CountryUniversitiesScreen } from '../screens/country_universities_screen';
import { OrgDetailScreen } from '../screens/org_detail_screen';
import { ScientistDetailScreen } from '../screens/scientist_detail_screen';
import { SearchCountriesScreen } from '../screens/search_countries_screen';
import { FavoritesScreen } from '../screens/favorites_screen';
import { FeedbackScreen } from '../screens/feedback_screen';
import { FieldOfStudyDetailScreen } from '../screens/field_of_study_detail_screen';
import { FiltersScreen } from '../screens/filters_screen';
import { FieldsOfStudyScreen } from '../screens/fields_of_study_screen';
import { HomeScreen } from '../screens/home_screen';
import { InitialScreen } from '../screens/initial_screen';
import { JobDetailScreen } from '../screens/job_detail_screen';
import { JobScreen } from '../screens/job_screen';
import { LoginScreen } from '../screens/login_screen';
import { OrganizationDetailScreen } from '../screens/organization_detail_screen';
import { ProfileScreen } from '../screens/profile_screen';
import { RankingDetailScreen } from '../screens/ranking_detail_screen';
import { RankingsInroScreen } from '../screens/rankings_info_screen';
import { RankingsScreen } from '../screens/rankings_screen';
import { ResetPasswordScreen } from '../screens/reset_password_screen';
import { ScholarshipDetailScreen } from '../screens/scholarship_detail_screen';
import { ScholarshipsScreen } from '../screens/scholarships_screen';
import { SearchLookupScreen } from '../screens/search_lookup_screen';
import { SearchRankingsScreen } from '../screens/search_rankings_screen';
import { SearchScreen } from '../screens/search_screen';
import { SettingsScreen } from '../screens/settings_screen';
import { SubjectGroupDetailScreen } from '../screens/subject_group_detail_screen';
import { SignUpScreen } from '../screens/sign_up_screen';
import { SupportScreen } from '../screens/support_screen';
import { lazyModule, lazyPage } from './lazy_page';
import { page } from './page_route';

// Fetched on first open: these two carry gesture-handler, Reanimated and the zoom toolkit.
const mediaScreens = lazyModule(() =>
  import('../screens/media_screens').then((module) => module.mediaScreens),
);

/**
 * Every page of the root stack, by route name. A screen joins the app with one
 * line here; its props are the parameters it is pushed with.
 */
export const pageRoutes = {
  CropImageScreen: lazyPage(mediaScreens, (screens) => screens.CropImageScreen),
  InitialScreen: page(InitialScreen),
  HomeScreen: page(HomeScreen, 'slide'),
  LoginScreen: page(LoginScreen, 'slide'),
  SignUpScreen: page(SignUpScreen, 'slide'),
  ResetPasswordScreen: page(ResetPasswordScreen, 'slide'),
  ChangePasswordScreen: page(ChangePasswordScreen, 'slide'),
  SettingsScreen: page(SettingsScreen, 'slide'),
  FavoritesScreen: page(FavoritesScreen, 'slide'),
  ProfileScreen: page(ProfileScreen, 'slide'),
  EditPersonalInfo: page(EditPersonalInfo, 'slide'),
  EditCoverPhotoScreen: page(EditCoverPhotoScreen, 'default'),
  EditSummaryScreen: page(EditSummaryScreen, 'slide'),
  EditContactsScreen: page(EditContactsScreen, 'slide'),
  AddSkillScreen: page(AddSkillScreen, 'slide'),
  EditSkillsScreen: page(EditSkillsScreen, 'slide'),
  AddEducationScreen: page(AddEducationScreen, 'slide'),
  AddExperienceScreen: page(AddExperienceScreen, 'slide'),
  AddAchievementScreen: page(AddAchievementScreen, 'slide'),
  SupportScreen: page(SupportScreen, 'slide'),
  AboutScreen: page(AboutScreen, 'slide'),
  FeedbackScreen: page(FeedbackScreen, 'slide'),
  FullScreenImage: lazyPage(mediaScreens, (screens) => screens.FullScreenImage, 'default'),
  SearchLookupScreen: page(SearchLookupScreen),
  ScholarshipDetailScreen: page(ScholarshipDetailScreen, 'slide'),
  OrganizationDetailScreen: page(OrganizationDetailScreen, 'slide'),
  SearchScreen: page(SearchScreen, 'default'),
  JobScreen: page(JobScreen, 'slide'),
  JobDetailScreen: page(JobDetailScreen, 'slide'),
  CountriesScreen: page(CountriesScreen, 'slide'),
  SearchCountriesScreen: page(SearchCountriesScreen, 'default'),
  CountryDetailScreen: page(CountryDetailScreen, 'slide'),
  CountryEducationScreen: page(CountryEducationScreen, 'slide'),
  CountryScholarshipsScreen: page(CountryScholarshipsScreen, 'slide'),
  CountryUniversitiesScreen: page(CountryUniversitiesScreen, 'slide'),
  CountryScientistsScreen: page(CountryScientistsScreen, 'slide'),
  ScientistDetailScreen: page(ScientistDetailScreen, 'slide'),
  OrgDetailScreen: page(OrgDetailScreen, 'slide'),
  CountryScholarshipDetialScreen: page(CountryScholarshipDetialScreen, 'default'),
  RankingsScreen: page(RankingsScreen, 'slide'),
  FieldsOfStudyScreen: page(FieldsOfStudyScreen, 'slide'),
  AcademicDegreesScreen: page(AcademicDegreesScreen, 'slide'),
  RankingDetailScreen: page(RankingDetailScreen, 'slide'),
  RankingsInroScreen: page(RankingsInroScreen, 'slide'),
  SearchRankingsScreen: page(SearchRankingsScreen, 'default'),
  FieldOfStudyDetailScreen: page(FieldOfStudyDetailScreen, 'slide'),
  SubjectGroupDetailScreen: page(SubjectGroupDetailScreen, 'slide'),
  AcademicDegreeDetailScreen: page(AcademicDegreeDetailScreen, 'slide'),
  ScholarshipsScreen: page(ScholarshipsScreen, 'slide'),
  FiltersScreen: page(FiltersScreen, 'default'),
};
