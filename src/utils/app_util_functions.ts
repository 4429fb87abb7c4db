import { PreferenceStore } from '../platform/preference_store';

// The shared helpers that neither draw nor navigate, so a holder may use them
// too. The others sit beside this file by what they do: links (links, mail,
// calls, sharing), toasts, dialogs, photo_files (camera and library) and
// image_pages (the crop screen and the viewer).

export { OppType, oppTypeText } from '../models/opp_type';

// Kept as the login form has it: "+-/" in the first class is a range (+ , - . /),
// and there is no end anchor.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

const FIRST_OPEN_KEY = 'firstOpen';

/** True on the app's first start on this device; marks the device as started. */
export async function ckeckIfFirstOpen(): Promise<boolean> {
  const first = !(await PreferenceStore.containsKey(FIRST_OPEN_KEY));
  PreferenceStore.setBool(FIRST_OPEN_KEY, true).catch(() => {
    // Not saved: the next start is taken for a first one again, which is harmless.
  });
  return first;
}
