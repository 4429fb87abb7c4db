import { HomeScreen } from '../screens/home_screen';
import { InitialScreen } from '../screens/initial_screen';
import { LoginScreen } from '../screens/login_screen';
import { lazyPage } from './lazy_page';
import { page } from './page_route';
import { accountScreens, recordScreens, supportScreens } from './page_groups';

// The pages beyond the first ones load in groups (see page_groups).

const ANSWERS = { answers: true };

/**
 * Every page of the root stack, by route name. A screen joins the app with one
 * line here; its props are the parameters it is pushed with.
 */
export const pageRoutes = {
  CropImageScreen: lazyPage(accountScreens, 'CropImageScreen', 'default', ANSWERS),
  InitialScreen: page(InitialScreen),
  HomeScreen: page(HomeScreen, 'slide'),
  LoginScreen: page(LoginScreen, 'slide'),
  SignUpScreen: lazyPage(accountScreens, 'SignUpScreen', 'slide'),
  ResetPasswordScreen: lazyPage(accountScreens, 'ResetPasswordScreen', 'slide'),
  ChangePasswordScreen: lazyPage(accountScreens, 'ChangePasswordScreen', 'slide'),
  SettingsScreen: lazyPage(supportScreens, 'SettingsScreen', 'slide'),
  FavoritesScreen: lazyPage(recordScreens, 'FavoritesScreen', 'slide'),
  ProfileScreen: lazyPage(accountScreens, 'ProfileScreen', 'slide'),
  EditPersonalInfo: lazyPage(accountScreens, 'EditPersonalInfo', 'slide'),
  EditCoverPhotoScreen: lazyPage(accountScreens, 'EditCoverPhotoScreen', 'default'),
  EditSummaryScreen: lazyPage(accountScreens, 'EditSummaryScreen', 'slide'),
  EditContactsScreen: lazyPage(accountScreens, 'EditContactsScreen', 'slide'),
  AddSkillScreen: lazyPage(accountScreens, 'AddSkillScreen', 'slide'),
  EditSkillsScreen: lazyPage(accountScreens, 'EditSkillsScreen', 'slide'),
  AddEducationScreen: lazyPage(accountScreens, 'AddEducationScreen', 'slide'),
  AddExperienceScreen: lazyPage(accountScreens, 'AddExperienceScreen', 'slide'),
  AddAchievementScreen: lazyPage(accountScreens, 'AddAchievementScreen', 'slide'),
  SupportScreen: lazyPage(supportScreens, 'SupportScreen', 'slide'),
  AboutScreen: lazyPage(supportScreens, 'AboutScreen', 'slide'),
  FeedbackScreen: lazyPage(supportScreens, 'FeedbackScreen', 'slide'),
  FullScreenImage: lazyPage(accountScreens, 'FullScreenImage', 'default'),
  SearchLookupScreen: lazyPage(accountScreens, 'SearchLookupScreen', 'default', ANSWERS),
  ScholarshipDetailScreen: lazyPage(recordScreens, 'ScholarshipDetailScreen', 'slide'),
  OrganizationDetailScreen: lazyPage(recordScreens, 'OrganizationDetailScreen', 'slide'),
  SearchScreen: lazyPage(recordScreens, 'SearchScreen', 'default'),
  JobScreen: lazyPage(recordScreens, 'JobScreen', 'slide'),
  JobDetailScreen: lazyPage(recordScreens, 'JobDetailScreen', 'slide'),
  CountriesScreen: lazyPage(recordScreens, 'CountriesScreen', 'slide'),
  SearchCountriesScreen: lazyPage(recordScreens, 'SearchCountriesScreen', 'default'),
  CountryDetailScreen: lazyPage(recordScreens, 'CountryDetailScreen', 'slide'),
  CountryEducationScreen: lazyPage(recordScreens, 'CountryEducationScreen', 'slide'),
  CountryScholarshipsScreen: lazyPage(recordScreens, 'CountryScholarshipsScreen', 'slide'),
  CountryUniversitiesScreen: lazyPage(recordScreens, 'CountryUniversitiesScreen', 'slide'),
  CountryScientistsScreen: lazyPage(recordScreens, 'CountryScientistsScreen', 'slide'),
  ScientistDetailScreen: lazyPage(recordScreens, 'ScientistDetailScreen', 'slide'),
  OrgDetailScreen: lazyPage(recordScreens, 'OrgDetailScreen', 'slide'),
  CountryScholarshipDetialScreen: lazyPage(
    recordScreens,
    'CountryScholarshipDetialScreen',
    'default',
  ),
  RankingsScreen: lazyPage(recordScreens, 'RankingsScreen', 'slide'),
  FieldsOfStudyScreen: lazyPage(recordScreens, 'FieldsOfStudyScreen', 'slide'),
  AcademicDegreesScreen: lazyPage(recordScreens, 'AcademicDegreesScreen', 'slide'),
  RankingDetailScreen: lazyPage(recordScreens, 'RankingDetailScreen', 'slide'),
  RankingsInroScreen: lazyPage(recordScreens, 'RankingsInroScreen', 'slide'),
  SearchRankingsScreen: lazyPage(recordScreens, 'SearchRankingsScreen', 'default'),
  FieldOfStudyDetailScreen: lazyPage(recordScreens, 'FieldOfStudyDetailScreen', 'slide'),
  SubjectGroupDetailScreen: lazyPage(recordScreens, 'SubjectGroupDetailScreen', 'slide'),
  AcademicDegreeDetailScreen: lazyPage(recordScreens, 'AcademicDegreeDetailScreen', 'slide'),
  ScholarshipsScreen: lazyPage(recordScreens, 'ScholarshipsScreen', 'slide'),
  FiltersScreen: lazyPage(recordScreens, 'FiltersScreen', 'default', ANSWERS),
};
