// Tests read files the way the browser build does: through fetch of the address.
export { UploadFile } from './upload_file.web';
