// Support, about, feedback and settings (see the route table): fetched together on first use.
import { AboutScreen } from './about_screen';
import { FeedbackScreen } from './feedback_screen';
import { SettingsScreen } from './settings_screen';
import { SupportScreen } from './support_screen';

export const supportScreens = {
  SupportScreen,
  AboutScreen,
  FeedbackScreen,
  SettingsScreen,
};
