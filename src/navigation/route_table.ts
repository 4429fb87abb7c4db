import { HomeScreen } from '../screens/home_screen';
import { InitialScreen } from '../screens/initial_screen';
import { LoginScreen } from '../screens/login_screen';
import { lazyModule, lazyPage } from './lazy_page';
import { page } from './page_route';

// Only the first pages (the login page is one: the initial page draws it) and the
// shell load at start; the rest come in a few groups, each fetched with one request
// when one of its pages first opens or, earlier, in the background once the first
// screen has drawn (see main). The web bundler moves what two groups share into a
// chunk loaded at start, so a heavy package must serve one group only.

// Sign-up, passwords, the profile and its editors, with the image viewer and cropper:
// gesture-handler and Reanimated serve the skills editor and those two alike.
const accountScreens = lazyModule(() =>
  import('../screens/account_screens').then((module) => module.accountScreens),
);
// Scholarships, jobs, countries, rankings, fields and degrees: their details share the
// HTML renderer, the tab view and the detail widgets.
const recordScreens = lazyModule(() =>
  import('../screens/record_screens').then((module) => module.recordScreens),
);
const supportScreens = lazyModule(() =>
  import('../screens/support_screens').then((module) => module.supportScreens),
);

/**
 * Every page of the root stack, by route name. A screen joins the app with one
 * line here; its props are the parameters it is pushed with.
 */
export const pageRoutes = {
  CropImageScreen: lazyPage(accountScreens, (screens) => screens.CropImageScreen),
  InitialScreen: page(InitialScreen),
  HomeScreen: page(HomeScreen, 'slide'),
  LoginScreen: page(LoginScreen, 'slide'),
  SignUpScreen: lazyPage(accountScreens, (screens) => screens.SignUpScreen, 'slide'),
  ResetPasswordScreen: lazyPage(accountScreens, (screens) => screens.ResetPasswordScreen, 'slide'),
  ChangePasswordScreen: lazyPage(
    accountScreens,
    (screens) => screens.ChangePasswordScreen,
    'slide',
  ),
  SettingsScreen: lazyPage(supportScreens, (screens) => screens.SettingsScreen, 'slide'),
  FavoritesScreen: lazyPage(recordScreens, (screens) => screens.FavoritesScreen, 'slide'),
  ProfileScreen: lazyPage(accountScreens, (screens) => screens.ProfileScreen, 'slide'),
  EditPersonalInfo: lazyPage(accountScreens, (screens) => screens.EditPersonalInfo, 'slide'),
  EditCoverPhotoScreen: lazyPage(
    accountScreens,
    (screens) => screens.EditCoverPhotoScreen,
    'default',
  ),
  EditSummaryScreen: lazyPage(accountScreens, (screens) => screens.EditSummaryScreen, 'slide'),
  EditContactsScreen: lazyPage(accountScreens, (screens) => screens.EditContactsScreen, 'slide'),
  AddSkillScreen: lazyPage(accountScreens, (screens) => screens.AddSkillScreen, 'slide'),
  EditSkillsScreen: lazyPage(accountScreens, (screens) => screens.EditSkillsScreen, 'slide'),
  AddEducationScreen: lazyPage(accountScreens, (screens) => screens.AddEducationScreen, 'slide'),
  AddExperienceScreen: lazyPage(accountScreens, (screens) => screens.AddExperienceScreen, 'slide'),
  AddAchievementScreen: lazyPage(
    accountScreens,
    (screens) => screens.AddAchievementScreen,
    'slide',
  ),
  SupportScreen: lazyPage(supportScreens, (screens) => screens.SupportScreen, 'slide'),
  AboutScreen: lazyPage(supportScreens, (screens) => screens.AboutScreen, 'slide'),
  FeedbackScreen: lazyPage(supportScreens, (screens) => screens.FeedbackScreen, 'slide'),
  FullScreenImage: lazyPage(accountScreens, (screens) => screens.FullScreenImage, 'default'),
  SearchLookupScreen: lazyPage(accountScreens, (screens) => screens.SearchLookupScreen),
  ScholarshipDetailScreen: lazyPage(
    recordScreens,
    (screens) => screens.ScholarshipDetailScreen,
    'slide',
  ),
  OrganizationDetailScreen: lazyPage(
    recordScreens,
    (screens) => screens.OrganizationDetailScreen,
    'slide',
  ),
  SearchScreen: lazyPage(recordScreens, (screens) => screens.SearchScreen, 'default'),
  JobScreen: lazyPage(recordScreens, (screens) => screens.JobScreen, 'slide'),
  JobDetailScreen: lazyPage(recordScreens, (screens) => screens.JobDetailScreen, 'slide'),
  CountriesScreen: lazyPage(recordScreens, (screens) => screens.CountriesScreen, 'slide'),
  SearchCountriesScreen: lazyPage(
    recordScreens,
    (screens) => screens.SearchCountriesScreen,
    'default',
  ),
  CountryDetailScreen: lazyPage(recordScreens, (screens) => screens.CountryDetailScreen, 'slide'),
  CountryEducationScreen: lazyPage(
    recordScreens,
    (screens) => screens.CountryEducationScreen,
    'slide',
  ),
  CountryScholarshipsScreen: lazyPage(
    recordScreens,
    (screens) => screens.CountryScholarshipsScreen,
    'slide',
  ),
  CountryUniversitiesScreen: lazyPage(
    recordScreens,
    (screens) => screens.CountryUniversitiesScreen,
    'slide',
  ),
  CountryScientistsScreen: lazyPage(
    recordScreens,
    (screens) => screens.CountryScientistsScreen,
    'slide',
  ),
  ScientistDetailScreen: lazyPage(
    recordScreens,
    (screens) => screens.ScientistDetailScreen,
    'slide',
  ),
  OrgDetailScreen: lazyPage(recordScreens, (screens) => screens.OrgDetailScreen, 'slide'),
  CountryScholarshipDetialScreen: lazyPage(
    recordScreens,
    (screens) => screens.CountryScholarshipDetialScreen,
    'default',
  ),
  RankingsScreen: lazyPage(recordScreens, (screens) => screens.RankingsScreen, 'slide'),
  FieldsOfStudyScreen: lazyPage(recordScreens, (screens) => screens.FieldsOfStudyScreen, 'slide'),
  AcademicDegreesScreen: lazyPage(
    recordScreens,
    (screens) => screens.AcademicDegreesScreen,
    'slide',
  ),
  RankingDetailScreen: lazyPage(recordScreens, (screens) => screens.RankingDetailScreen, 'slide'),
  RankingsInroScreen: lazyPage(recordScreens, (screens) => screens.RankingsInroScreen, 'slide'),
  SearchRankingsScreen: lazyPage(
    recordScreens,
    (screens) => screens.SearchRankingsScreen,
    'default',
  ),
  FieldOfStudyDetailScreen: lazyPage(
    recordScreens,
    (screens) => screens.FieldOfStudyDetailScreen,
    'slide',
  ),
  SubjectGroupDetailScreen: lazyPage(
    recordScreens,
    (screens) => screens.SubjectGroupDetailScreen,
    'slide',
  ),
  AcademicDegreeDetailScreen: lazyPage(
    recordScreens,
    (screens) => screens.AcademicDegreeDetailScreen,
    'slide',
  ),
  ScholarshipsScreen: lazyPage(recordScreens, (screens) => screens.ScholarshipsScreen, 'slide'),
  FiltersScreen: lazyPage(recordScreens, (screens) => screens.FiltersScreen, 'default'),
};
