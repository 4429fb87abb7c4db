// Test-only helpers of the list-holder tests.
import { ApiService } from '../api/api_service';
import { registerTestUser } from './server_kit';
import type { User } from '../models/user';
import type { ChangeNotifier } from '../state/change_notifier';

export const NO_INTERNET = 'You are not conected to the Internet';
export const GENERIC = 'An error occured while connecting to server';

/** Lets the holders run until `condition` holds (10 s at most, however loaded the machine). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (condition()) return;
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets every timer and promise already queued run. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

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
