import { createElement, type ReactElement } from 'react';

import { pushPage, showDialog } from '../navigation/navigation_service';
import { LinkLauncher } from '../platform/linking';
import { PreferenceStore } from '../platform/preference_store';
import { ShareSheet } from '../platform/share';
import { ToastService } from '../platform/toast';
import { PopDialog } from '../widgets/pop_dialog';

export { OppType, oppTypeText } from '../models/opp_type';

/** Opacities of the black toasts. */
export const ToastOpacity = {
  launchFailure: 0.7,
  custom: 0.75,
  refreshFailure: 0.8,
} as const;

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

export function showCustomToast(message: string): void {
  ToastService.show(message, ToastOpacity.custom);
}

/** The toast of a refresh that failed while data is on screen. */
export function showRefreshFailureToast(message: string): void {
  ToastService.show(message, ToastOpacity.refreshFailure);
}

/**
 * Shows the content as a dialog on the root stack (100 ms fade and scale); a tap
 * outside it closes it. Resolves once it has closed; the value it closed with is dropped.
 */
export async function showCustomDialog(content: ReactElement): Promise<void> {
  await showDialog(content, { dismissible: true, transition: 'fadeScale' });
}

/** True when the screen may be left: at once for an unchanged form, else the answer of `PopDialog`. */
export async function onWillPop(changed: boolean): Promise<boolean> {
  if (!changed) return true;
  const answer = await showDialog<boolean>(createElement(PopDialog), {
    dismissible: false,
    transition: 'fade',
  });
  return answer === true;
}

/** The cropped copy of a local image, or undefined when the user cancelled. */
/** What the crop screen closes with; undefined when the user cancelled. */
export type CropOutcome = { uri: string } | { error: unknown };

export async function cropImage(path: string): Promise<string | undefined> {
  const outcome = (await pushPage('CropImageScreen', { uri: path })) as CropOutcome | undefined;
  if (outcome === undefined) return undefined;
  if ('error' in outcome) throw outcome.error;
  return outcome.uri;
}

/**
 * Pushes the viewer on the root stack; it returns nothing to its opener.
 * `descriptions` tell what each picture shows (a caption, an alt text), where known.
 */
export function openFullScreenImage(
  index: number,
  images: string[],
  isFile = false,
  descriptions?: readonly (string | undefined)[],
): void {
  pushPage('FullScreenImage', { index, images, isFile, descriptions }).catch(() => {
    // No stack to push on yet: the tap does nothing.
  });
}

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
