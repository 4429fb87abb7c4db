import { AboutScreen } from '../screens/about_screen';
import { CropImageScreen } from '../screens/crop_image_screen';
import { FavoritesScreen } from '../screens/favorites_screen';
import { FullScreenImage } from '../screens/full_screen_image';
import { HomeScreen } from '../screens/home_screen';
import { InitialScreen } from '../screens/initial_screen';
import { LoginScreen } from '../screens/login_screen';
import { ProfileScreen } from '../screens/profile_screen';
import { SearchLookupScreen } from '../screens/search_lookup_screen';
import { SettingsScreen } from '../screens/settings_screen';
import { SupportScreen } from '../screens/support_screen';
import { page } from './page_route';

/**
 * Every page of the root stack, by route name. A screen joins the app with one
 * line here; its props are the parameters it is pushed with.
 */
export const pageRoutes = {
  CropImageScreen: page(CropImageScreen),
  InitialScreen: page(InitialScreen),
  HomeScreen: page(HomeScreen, 'slide'),
  LoginScreen: page(LoginScreen, 'slide'),
  SettingsScreen: page(SettingsScreen, 'slide'),
  FavoritesScreen: page(FavoritesScreen, 'slide'),
  ProfileScreen: page(ProfileScreen, 'slide'),
  SupportScreen: page(SupportScreen, 'slide'),
  AboutScreen: page(AboutScreen, 'slide'),
  FullScreenImage: page(FullScreenImage, 'default'),
  SearchLookupScreen: page(SearchLookupScreen),
};
