// Test-only helpers of the list-holder tests.
import { ApiService } from '../api/api_service';
import { registerTestUser } from './server_kit';
import type { User } from '../models/user';
import type { ChangeNotifier } from '../state/change_notifier';

export const NO_INTERNET = 'You are not conected to the Internet';
export const GENERIC = 'An error occured while connecting to server';

export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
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
