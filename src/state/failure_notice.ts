/**
 * How a holder tells the user that a load failed while what it holds stays on
 * screen. Holders draw nothing: the app root hands over how the notice is shown
 * (the refresh-failure toast) before any holder exists, and the jest setup does
 * the same in tests.
 */
export type FailureNotice = (message: string) => void;

let provided: FailureNotice | undefined;

export function provideFailureNotice(notice: FailureNotice): void {
  provided = notice;
}

/** Shows the notice at once; nothing is queued or repeated. */
export function noticeFailure(message: string): void {
  if (provided === undefined) throw new Error('No failure notice: the app root provides it');
  provided(message);
}
