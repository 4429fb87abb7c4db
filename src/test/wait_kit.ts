// Test-only: waiting for what a drawn tree shows.
import { act, waitFor } from '@testing-library/react-native';

import { ApiService } from '../api/api_service';

/** Waits inside act, so the updates that lead there are drawn as they come. */
export const waitUntil = (condition: () => boolean, what = 'the condition') =>
  waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 10_000 },
  );

/**
 * Records the bookmark toggles sent from now on; the answer awaits those sent so
 * far, answers and all, and what the app did with them.
 */
export function watchBookmarkToggles(
  send: 'bookmarkScholarship' | 'bookmarkJob',
): () => Promise<void> {
  const answers: Promise<unknown>[] = [];
  const original = ApiService[send].bind(ApiService);
  jest.spyOn(ApiService, send).mockImplementation((token: string, id: number) => {
    const answer = original(token, id);
    answers.push(answer.catch(() => undefined));
    return answer;
  });
  return () =>
    act(async () => {
      await Promise.all(answers);
      // What the app does with an answer runs in promise callbacks, before any timer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}
