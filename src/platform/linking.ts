import { Linking } from 'react-native';

/** The device's link launcher: web pages, e-mail composition, the phone dialer. */
export interface LinkLauncherContract {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkLauncherContract;
