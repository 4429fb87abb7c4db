import { ApiService } from '../api/api_service';
import { isGreater } from '../models/app_versions';
import { AppInfo } from '../platform/app_info';

/** What the server's published versions say about the installed app. */
export interface VersionCheck {
  /** The server's minimum for this platform is above the installed version. */
  readonly belowMinimum: boolean;
  /** The server announces a newer version for this platform. */
  readonly updateAnnounced: boolean;
}

const NOTHING_TO_SAY: VersionCheck = { belowMinimum: false, updateAnnounced: false };

async function compareVersions(): Promise<VersionCheck> {
  try {
    const installed = await AppInfo.installedVersion();
    if (installed === null) return NOTHING_TO_SAY;
    const { data } = await ApiService.getAppVersion();
    if (data === undefined) return NOTHING_TO_SAY;
    switch (AppInfo.platform()) {
      case 'android':
        return {
          belowMinimum: isGreater(installed, data.androidVersionMin),
          updateAnnounced: data.showAndroid && isGreater(installed, data.androidVersion),
        };
      case 'ios':
        return {
          belowMinimum: isGreater(installed, data.iOSVersionMin),
          updateAnnounced: data.showIos && isGreater(installed, data.iOSVersion),
        };
      default:
        return NOTHING_TO_SAY;
    }
  } catch {
    // Anything that fails on the way leaves the app usable.
    return NOTHING_TO_SAY;
  }
}

/** The version check of one start: the app scope holds one for the life of the app. */
export class AppVersionRepository {
  private checked?: Promise<VersionCheck>;

  /** Asks the server on the first call; every later call shares that answer. Never rejects. */
  versionCheck(): Promise<VersionCheck> {
    this.checked ??= compareVersions();
    return this.checked;
  }
}
