/*
 * Serves picker results from one queue per source, filled by the test beforehand, and logs which
 * source was asked in what order.
 */
import type { ImagePickerContract, LocalImage } from './image_picker';

export { CameraPermissionError } from './camera_permission_error';

/** Answers the next queued result of each source; null (cancelled) when none is queued. */
class FakeImagePicker implements ImagePickerContract {
  library: (LocalImage | null | Error)[] = [];
  camera: (LocalImage | null | Error)[] = [];
  readonly calls: ('library' | 'camera')[] = [];

  async pickFromLibrary(): Promise<LocalImage | null> {
    // Logged before the answer is taken, so a request that ends in a queued error is still seen.
    this.calls.push('library');
    return answer(this.library.shift());
  }

  async captureWithCamera(): Promise<LocalImage | null> {
    this.calls.push('camera');
    return answer(this.camera.shift());
  }

  reset(): void {
    this.library = [];
    this.camera = [];
    this.calls.length = 0;
  }
}

/**
 * An empty queue shifts out undefined, which becomes null. A throw here rejects the promise of the
 * async method that called it.
 */
function answer(next: LocalImage | null | Error | undefined): LocalImage | null {
  if (next instanceof Error) throw next;
  return next ?? null;
}

export const ImagePicker = new FakeImagePicker();
