/** Objects of the app's Storage bucket, by path from its root. */
export interface ImageStorage {
  /** Resolves once the upload has completed; `contentType` is what Storage is told the bytes are. */
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}
