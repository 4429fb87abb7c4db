import { Share } from 'react-native';

/** The system share sheet for plain text. */
export interface ShareSheetContract {
  /** Resolves once the sheet has taken the content; rejects with the sheet's own error. */
  shareText(text: string, subject: string): Promise<void>;
}

export const ShareSheet = {
  async shareText(text, subject) {
    // Android reads the subject from `title`, iOS from the `subject` option (e-mail targets).
    await Share.share({ message: text, title: subject }, { subject });
  },
} satisfies ShareSheetContract;
