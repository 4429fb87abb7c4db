/** The user refused the camera; the picker never opened. */
export class CameraPermissionError extends Error {
  constructor() {
    super('Camera access was not granted');
    this.name = 'CameraPermissionError';
  }
}
