/*
 * Keeps each accepted share in a single exported instance, so what one test leaves there stays
 * until reset is called.
 */
import type { ShareSheetContract } from './share';

class FakeShareSheet implements ShareSheetContract {
  readonly shared: { text: string; subject: string }[] = [];
  failure: Error | null = null;
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  async shareText(text: string, subject: string): Promise<void> {
    // Thrown before the push, so a rejected share leaves no entry.
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject });
  }

  reset(): void {
    this.shared.length = 0;
    this.failure = null;
    this.available = true;
  }
}

export const ShareSheet = new FakeShareSheet();
