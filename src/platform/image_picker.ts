import * as ExpoImagePicker from 'expo-image-picker';

import { CameraPermissionError } from './camera_permission_error';

/** A local image file and its size in pixels. */
export interface LocalImage {
  uri: string;
  width: number;
  height: number;
}

/** The platform's picker of photos: the photo library or the rear camera. */
export interface ImagePickerContract {
  /** The chosen image, or null when the user cancelled. */
  pickFromLibrary(): Promise<LocalImage | null>;
  /** The new photo, or null when the user cancelled; rejects when camera access is refused. */
  captureWithCamera(): Promise<LocalImage | null>;
}

export { CameraPermissionError };

function firstImage(result: ExpoImagePicker.ImagePickerResult): LocalImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const { uri, width, height } = result.assets[0];
  return { uri, width, height };
}

// Full quality here: the caller scales and compresses once, so the photo is not compressed twice.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

export const ImagePicker = {
  async pickFromLibrary() {
    return firstImage(await ExpoImagePicker.launchImageLibraryAsync(options));
  },
  async captureWithCamera() {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraPermissionError();
    return firstImage(
      await ExpoImagePicker.launchCameraAsync({
        ...options,
        cameraType: ExpoImagePicker.CameraType.back,
      }),
    );
  },
} satisfies ImagePickerContract;
