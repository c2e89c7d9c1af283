/** A file on the device to send as one part of a multipart body. */
export interface UploadFile {
  /** Local URI of the file (file:// on devices, blob: or data: in the browser). */
  uri: string;
  /** File name given to the part. */
  name: string;
  /** MIME type of the part. */
  type: string;
}

/** The platform half of an upload: how a local file becomes a part, and how it is removed afterwards. */
export interface UploadPlatform {
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
  /** Removes a local file; a missing file is not an error. */
  deleteFile(uri: string): Promise<void>;
}
