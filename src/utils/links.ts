import { LinkLauncher } from '../platform/linking';
import { ShareSheet } from '../platform/share';
import { ToastService } from '../platform/toast';
import { ToastOpacity } from './toasts';

// Only these are handed to the launcher: a link from the server or from rendered
// HTML must not reach an intent:, javascript: or app-specific scheme.
const LAUNCHABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

function schemeOf(link: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link);
  return match ? match[1].toLowerCase() : null;
}

/** Whether the link is of a kind the launcher is given at all: web, mail or phone. */
export function isLaunchable(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme !== null && LAUNCHABLE_SCHEMES.has(scheme);
}

async function launch(link: string, failureText: string): Promise<void> {
  let opened = false;
  if (isLaunchable(link)) {
    try {
      if (await LinkLauncher.canOpen(link)) {
        await LinkLauncher.open(link);
        opened = true;
      }
    } catch {
      // A launcher that fails counts as one that cannot open the link.
    }
  }
  if (!opened) ToastService.show(failureText, ToastOpacity.launchFailure);
}

/** Opens a web link; anything it cannot open shows "Could not launch url". */
export function launchThisUrl(url: string): Promise<void> {
  return launch(url, 'Could not launch url');
}

/** Starts an e-mail to the address, unchanged after "mailto:". */
export function sendEmail(email: string): Promise<void> {
  return launch(`mailto:${email}`, 'Could not send email');
}

/** Dials the number, unchanged after "tel:". */
export function makePhoneCall(phone: string): Promise<void> {
  return launch(`tel:${phone}`, 'Could not make phone call');
}

/**
 * Hands the text and its subject to the share sheet; the sheet's errors reach
 * the caller. Where there is no sheet, a toast says so, as the launchers do.
 */
export async function share(text: string, subject: string): Promise<void> {
  if (!ShareSheet.isAvailable()) {
    ToastService.show('Could not share', ToastOpacity.launchFailure);
    return;
  }
  await ShareSheet.shareText(text, subject);
}
