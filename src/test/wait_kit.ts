// Test-only: waiting for what a drawn tree shows.
import { act, waitFor } from '@testing-library/react-native';

import { ApiService } from '../api/api_service';
import { noAnswerOutstanding } from './exchange_kit';

/** Lets the promise work and the I/O that are ready run, and draws what they lead to. */
export function nextTurn(): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Lets the app run until every request it has sent is answered, body and all
 * (but those the stand-in server holds), and draws what the answers lead to,
 * including the requests they lead to in turn; `wait` polls for the condition.
 */
export async function answersDrawn(
  wait: (condition: () => boolean, what: string) => Promise<unknown> = waitUntil,
): Promise<void> {
  await nextTurn();
  while (!noAnswerOutstanding()) {
    await wait(noAnswerOutstanding, 'the answers to the requests sent');
    await nextTurn();
  }
}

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
