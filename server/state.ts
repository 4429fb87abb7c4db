import { AccountStore } from './accounts';
import { FaultTable } from './faults';
import { type Catalogue, generateCatalogue } from './fixtures/catalogue';
import { type LoadChoice, LoadSettings, withScholarshipCount } from './load_settings';
import { RequestLog } from './routes/catalogue_common';

export interface AppInfo {
  android_version: string;
  android_version_min: string;
  iOS_version: string;
  iOS_version_min: string;
  show_android: boolean;
  show_IOS: boolean;
}

export const DEFAULT_APP_INFO: AppInfo = {
  android_version: '1.0.0',
  android_version_min: '1.0.0',
  iOS_version: '1.0.0',
  iOS_version_min: '1.0.0',
  show_android: false,
  show_IOS: false,
};

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Everything the stand-in server remembers; a reset brings it back to its seeded start. */
export class ServerState {
  readonly accounts = new AccountStore();
  readonly faults = new FaultTable();
  /** What the catalogue routes were sent, for tests. */
  readonly catalogueRequests = new RequestLog();
  /** Every request since the last reset but the control calls, for tests that count. */
  readonly received: ReceivedRequest[] = [];
  appInfo: AppInfo = { ...DEFAULT_APP_INFO };
  catalogue: Catalogue;
  readonly load: LoadSettings;

  constructor(
    readonly seed: number,
    load: LoadChoice = {},
  ) {
    this.load = new LoadSettings(load);
    this.catalogue = this.freshCatalogue();
  }

  private freshCatalogue(): Catalogue {
    return withScholarshipCount(generateCatalogue(this.seed), this.load.scholarships);
  }

  /** A heavier or slower server until the next reset. */
  setLoad(choice: LoadChoice): void {
    if (choice.delayMs !== undefined) this.load.delayMs = choice.delayMs;
    if (choice.scholarships !== undefined && choice.scholarships !== this.load.scholarships) {
      this.load.scholarships = choice.scholarships;
      this.catalogue = this.freshCatalogue();
    }
  }

  reset(): void {
    this.accounts.reset();
    this.faults.reset();
    this.catalogueRequests.reset();
    this.received.length = 0;
    this.appInfo = { ...DEFAULT_APP_INFO };
    this.load.reset();
    this.catalogue = this.freshCatalogue();
  }
}
