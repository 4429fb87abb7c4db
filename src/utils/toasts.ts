import { ToastService } from '../platform/toast';

/** Opacities of the black toasts. */
export const ToastOpacity = {
  launchFailure: 0.7,
  custom: 0.75,
  refreshFailure: 0.8,
} as const;

export function showCustomToast(message: string): void {
  ToastService.show(message, ToastOpacity.custom);
}

/** The toast of a refresh that failed while data is on screen. */
export function showRefreshFailureToast(message: string): void {
  ToastService.show(message, ToastOpacity.refreshFailure);
}
