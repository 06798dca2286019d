/** Objects at the root of the app's Storage bucket, by path. */
export interface ImageStorage {
  /** Resolves once the upload has completed. */
  upload(path: string, data: Blob | Uint8Array): Promise<void>;
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}
