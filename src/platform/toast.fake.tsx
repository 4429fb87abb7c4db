/*
 * Collects toasts in an array instead of drawing them; reset empties that same array, so
 * references to it stay valid.
 */
import type { ToastServiceContract } from './toast';

class FakeToastService implements ToastServiceContract {
  readonly shown: { message: string; opacity: number }[] = [];

  show(message: string, opacity: number): void {
    this.shown.push({ message, opacity });
  }

  Host = () => null;

  reset(): void {
    this.shown.length = 0;
  }
}

export const ToastService = new FakeToastService();
