// Test-only helpers of the list-holder tests.
import { ApiService } from '../api/api_service';
import { asyncStore } from './async_store_kit';
import { noAnswerOutstanding } from './exchange_kit';
import { registerTestUser } from './server_kit';
import type { User } from '../models/user';
import type { ChangeNotifier } from '../state/change_notifier';

export const NO_INTERNET = 'You are not conected to the Internet';
export const GENERIC = 'An error occured while connecting to server';

/** A turn of the timers: the promise work and the store calls already queued run. */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the holders run until `condition` holds (10 s at most, however loaded the machine). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (condition()) return;
    await turn();
  }
  if (condition()) return;
  throw new Error(`Timed out waiting for ${what}`);
}

const nothingPending = () => noAnswerOutstanding() && asyncStore.idle;

/**
 * Lets the holders run until every request sent is answered and every store call
 * has had its turn (but those the test holds back), including the calls they
 * lead to in turn.
 */
export async function settled(): Promise<void> {
  await turn();
  while (!nothingPending()) {
    await until(nothingPending, 'the answers and store calls under way');
    await turn();
  }
}

/** What the holder looked like at each of its notifications. */
export function recorder<S>(holder: ChangeNotifier, snapshot: () => S): S[] {
  const seen: S[] = [];
  holder.addListener(() => seen.push(snapshot()));
  return seen;
}

export const idsOf = (items: readonly { id: number }[] | undefined) => items?.map((i) => i.id);

/** A new account on the stand-in server, with these bookmarks. */
export async function signUp(
  name: string,
  bookmarks: { scholarships?: readonly number[]; jobs?: readonly number[] } = {},
): Promise<User> {
  const email = `${name.toLowerCase()}@example.org`;
  const user = await registerTestUser(name, email);
  for (const id of bookmarks.scholarships ?? []) {
    await ApiService.bookmarkScholarship(user.token, id);
  }
  for (const id of bookmarks.jobs ?? []) await ApiService.bookmarkJob(user.token, id);
  return user;
}

/** Failures nobody handled, collected so a test can fail on them. */
export function watchUnhandled(): unknown[] {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => (unhandled.length = 0));
  afterEach(() => expect(unhandled).toEqual([]));
  return unhandled;
}
