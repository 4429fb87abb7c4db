import { File } from 'expo-file-system';

/** What FormData.append takes for a local file on this platform. */
export type UploadPart = Blob | { name: string; type: string; bytes(): Promise<Uint8Array> };

export interface UploadFileContract {
  /** A multipart part for the local file at `uri`, read when the request is sent. */
  part(uri: string, name: string, signal: AbortSignal): Promise<UploadPart>;
}

// Expo's fetch refuses React Native's {uri, name, type} part but reads any part
// with a bytes() method, so the file is handed over through expo-file-system.
export const UploadFile = {
  async part(uri, name, _signal) {
    return { name, type: 'application/octet-stream', bytes: () => new File(uri).bytes() };
  },
} satisfies UploadFileContract;
