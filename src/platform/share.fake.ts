import type { ShareSheetContract } from './share';

class FakeShareSheet implements ShareSheetContract {
  readonly shared: { text: string; subject: string }[] = [];
  failure: Error | null = null;

  async shareText(text: string, subject: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject });
  }

  reset(): void {
    this.shared.length = 0;
    this.failure = null;
  }
}

export const ShareSheet = new FakeShareSheet();
