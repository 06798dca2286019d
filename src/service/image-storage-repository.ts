import { firebaseStorage } from "../platform/firebase/storage";
import type { ImageStorage } from "./image-storage";

type StorageHandle = ReturnType<typeof firebaseStorage>;

/**
 * The app's Firebase Storage bucket. Every path is taken below the bucket's
 * root, so a path that looks like an address never reaches another bucket.
 */
export class ImageStorageRepository implements ImageStorage {
  constructor(private readonly storage: () => StorageHandle = firebaseStorage) {}

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    const { storage, sdk } = await this.storage();
    await sdk.uploadBytes(sdk.ref(sdk.ref(storage), path), data, { contentType });
  }

  async downloadUrl(path: string): Promise<string> {
    const { storage, sdk } = await this.storage();
    return sdk.getDownloadURL(sdk.ref(sdk.ref(storage), path));
  }

  async delete(path: string): Promise<void> {
    const { storage, sdk } = await this.storage();
    await sdk.deleteObject(sdk.ref(sdk.ref(storage), path));
  }
}
