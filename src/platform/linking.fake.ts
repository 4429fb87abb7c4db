/*
 * Replaces the device's launcher with two logs, one for links asked about and one for links
 * opened.
 */
import type { LinkLauncherContract } from './linking';

/** In-memory launcher: opens whatever `openable` admits and records every call. */
class FakeLinkLauncher implements LinkLauncherContract {
  openable: (url: string) => boolean = () => true;
  failOpen = false;
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    // Throws before the link is recorded, so a failed opening leaves `opened` unchanged.
    if (this.failOpen) throw new Error('No activity found to handle the link');
    this.opened.push(url);
  }

  reset(): void {
    this.openable = () => true;
    this.failOpen = false;
    // Emptied in place because the fields are readonly; a reference a test holds sees the reset
    // too.
    this.asked.length = 0;
    this.opened.length = 0;
  }
}

export const LinkLauncher = new FakeLinkLauncher();
