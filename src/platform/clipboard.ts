/*
 * Reads and writes the device clipboard through Expo.
 */
import * as ExpoClipboard from 'expo-clipboard';

/** The device clipboard, plain text only. */
export interface ClipboardContract {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export const Clipboard = {
  // Awaits without returning, so the SDK's own result is dropped.
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
  getText: () => ExpoClipboard.getStringAsync(),
} satisfies ClipboardContract;
