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

/** A check, and whether it rests on an answer of the server worth keeping. */
interface Outcome {
  check: VersionCheck;
  answered: boolean;
}

const unanswered: Outcome = { check: NOTHING_TO_SAY, answered: false };

async function compareVersions(): Promise<Outcome> {
  try {
    const installed = await AppInfo.installedVersion();
    if (installed === null) return unanswered;
    const { data } = await ApiService.getAppVersion();
    if (data === undefined) return unanswered;
    switch (AppInfo.platform()) {
      case 'android':
        return {
          answered: true,
          check: {
            belowMinimum: isGreater(installed, data.androidVersionMin),
            updateAnnounced: data.showAndroid && isGreater(installed, data.androidVersion),
          },
        };
      case 'ios':
        return {
          answered: true,
          check: {
            belowMinimum: isGreater(installed, data.iOSVersionMin),
            updateAnnounced: data.showIos && isGreater(installed, data.iOSVersion),
          },
        };
      default:
        return { answered: true, check: NOTHING_TO_SAY };
    }
  } catch {
    // Anything that fails on the way leaves the app usable.
    return unanswered;
  }
}

/** The version check of one start: the app scope holds one for the life of the app. */
export class AppVersionRepository {
  private checked?: Promise<VersionCheck>;

  /**
   * Asks the server on the first call; later calls share that answer, and calls
   * made while it is on its way share the request. A check that got no answer
   * is not kept, so the next call asks again. Never rejects.
   */
  versionCheck(): Promise<VersionCheck> {
    if (this.checked) return this.checked;
    const checked = compareVersions().then(({ check, answered }) => {
      if (!answered && this.checked === checked) this.checked = undefined;
      return check;
    });
    this.checked = checked;
    return checked;
  }
}
