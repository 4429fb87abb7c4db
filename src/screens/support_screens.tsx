// Support, about, feedback and settings (see the route table), and the menu that
// leads to them: fetched together on first use.
import { AboutScreen } from './about_screen';
import { FeedbackScreen } from './feedback_screen';
import { NavigationMenu } from './navigation_menu';
import { SettingsScreen } from './settings_screen';
import { SupportScreen } from './support_screen';

export const supportScreens = {
  SupportScreen,
  AboutScreen,
  FeedbackScreen,
  SettingsScreen,
  NavigationMenu,
};
