import type { UploadFileContract } from './upload_file';

// In the browser a picked file is a blob: or data: address the page can read.
export const UploadFile = {
  async part(uri, _name, signal) {
    const bytes = await (await fetch(uri, { signal })).arrayBuffer();
    return new Blob([bytes], { type: 'application/octet-stream' });
  },
} satisfies UploadFileContract;
