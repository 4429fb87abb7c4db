/*
 * Follows a phone's upload part from creation to the encoded multipart body, using Expo's own
 * converter and a mocked file whose bytes name its address.
 */
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockBytesOf = jest.fn(async (uri: string) => new TextEncoder().encode(`bytes of ${uri}`));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    bytes() {
      return mockBytesOf(this.mockUri);
    }
  },
}));

const { UploadFile } = jest.requireActual<typeof import('./upload_file')>('./upload_file');

describe('UploadFile on a phone', () => {
  it('gives Expo fetch a part it encodes with the file name and the bytes read at send time', async () => {
    const part = await UploadFile.part(
      'file:///cache/me.jpg',
      'me.jpg',
      new AbortController().signal,
    );
    expect(part).not.toBeInstanceOf(Blob);
    // Creating the part must not read the file; that waits until the converter calls bytes().
    expect(mockBytesOf).not.toHaveBeenCalled();

    // A standard FormData would turn a part that is no Blob into a string, so a bare entries()
    // hands it over intact.
    const form = { entries: () => [['photo_url', part]] } as unknown as FormData;
    const { body, boundary } = await convertFormDataAsync(form, 'BOUNDARY');
    const text = new TextDecoder().decode(body);
    expect(boundary).toBe('BOUNDARY');
    expect(text).toContain('content-disposition: form-data; name="photo_url"; filename="me.jpg"');
    expect(text).toContain('content-type: application/octet-stream');
    expect(text).toContain('bytes of file:///cache/me.jpg');
  });
});
