// A signed-in user who has started the app before, for the start-up benchmarks:
// what a past run leaves in the browser's storage, and a script that puts it back.
import type { Browser } from 'playwright-core';

type Entries = Record<string, string | null>;

export interface Stored {
  local: Entries;
  session: Entries;
}

/** The lists home stores for its next start. */
const STORED_LISTS = ['scholarships', 'popular_scholarships', 'expiring_scholarships'];

/**
 * A script that writes the entries into the page's storage before the app
 * reads them (documents that have no storage, such as about:blank, are skipped).
 */
export function storageScript({ local, session }: Stored): string {
  return `(() => {
    try {
      const local = ${JSON.stringify(local)};
      const session = ${JSON.stringify(session)};
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    } catch {}
  })();`;
}

/** A user signed in on the stand-in server, stored as the app stores one. */
export async function signedInUser(root: string): Promise<Stored> {
  const res = await fetch(`${root}/api/oauth/google`, {
    method: 'POST',
    headers: { token: 'test:ann@example.com:Ann Lee', accept: 'application/json' },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  return {
    local: { firstOpen: 'true', user: JSON.stringify(user) },
    session: { user_token: token, user_token_owner: String(user.id) },
  };
}

/** What a start with a quick server leaves stored: the user and home's lists, as the app wrote them. */
export async function storedAfterAStart(
  browser: Browser,
  root: string,
  user: Stored,
): Promise<Stored> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(storageScript(user));
    await page.goto(root);
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key)),
      STORED_LISTS,
    );
    // No named functions inside: the compiler's name helper does not exist in the page.
    return await page.evaluate(() => ({
      local: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
      session: Object.fromEntries(
        Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)]),
      ),
    }));
  } finally {
    await context.close();
  }
}
