// The app's cache folder: files the app can rebuild (downloaded reply audio), written from
// bytes given as Base64. Names are single file names checked by `assertSafeCacheName`.
export interface FileCacheService {
  /** The address of the cached file of that name when it exists, else null. */
  find(name: string): Promise<string | null>;
  /** Writes the bytes (Base64 text) under that name, replacing any file there; answers the file's address. */
  writeBase64(name: string, base64: string): Promise<string>;
  /** Deletes the file of that name; a missing file is not an error. */
  remove(name: string): Promise<void>;
}
