import type { AppInfoContract, AppPlatform } from './app_info';

/**
 * In-memory app identity. `hold()` keeps the next version answers pending
 * until `release()`, for checks of an answer that arrives late.
 */
class FakeAppInfo implements AppInfoContract {
  version: string | null = '1.0.0';
  runningOn: AppPlatform = 'android';
  failure: Error | null = null;
  private held: (() => void)[] | null = null;

  async installedVersion(): Promise<string | null> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (this.failure) throw this.failure;
    return this.version;
  }

  platform(): AppPlatform {
    return this.runningOn;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((resolve) => resolve());
  }

  reset(): void {
    this.version = '1.0.0';
    this.runningOn = 'android';
    this.failure = null;
    this.release();
  }
}

export const AppInfo = new FakeAppInfo();
