import { Platform, Share } from 'react-native';

/** The system share sheet for plain text. */
export interface ShareSheetContract {
  /** False where there is no sheet at all: a browser without the Web Share API. */
  isAvailable(): boolean;
  /** Resolves once the sheet has taken the content; rejects with the sheet's own error. */
  shareText(text: string, subject: string): Promise<void>;
}

export const ShareSheet = {
  isAvailable: () =>
    Platform.OS !== 'web' || (typeof navigator !== 'undefined' && 'share' in navigator),
  async shareText(text, subject) {
    // Android reads the subject from `title`, iOS from the `subject` option (e-mail targets).
    await Share.share({ message: text, title: subject }, { subject });
  },
} satisfies ShareSheetContract;
