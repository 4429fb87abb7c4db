/*
 * Keeps the clipboard as one string in memory, which tests can also read or preset directly.
 */
import type { ClipboardContract } from './clipboard';

class FakeClipboard implements ClipboardContract {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }

  reset(): void {
    this.text = '';
  }
}

export const Clipboard = new FakeClipboard();
