import { AppController } from "../app/app-controller";
import { describeError } from "../app/shared/http/request-error";
import { tryInject } from "../platform/modules";
import type { PickedImage } from "../platform/device/image-picker";
import { STORAGE_DOWNLOAD_PREFIX } from "../settings";
import type { ImageStorage } from "./image-storage";
import { ImageStorageRepository } from "./image-storage-repository";
import { UPLOAD_NAMES, type UploadNames } from "./upload-names";

const MAX_UPLOAD_SIDE_PX = 1080;
const PICKER_QUALITY = 100;
/** The picker and the cropper both give JPEG. */
const JPEG = "image/jpeg";

/** The signed-in administrator's shop (the id of its customer/{id} document). */
const signedInShop = (): string | null => tryInject(AppController)?.customerName ?? null;

export interface ImageServiceDeps {
  readonly storage?: ImageStorage;
  readonly names?: UploadNames;
  /** The bucket's download prefix: download host, "/v0/b/", bucket, "/o/". */
  readonly downloadPrefix?: string;
  readonly log?: (line: string) => void;
  /** The shop whose folder uploads go to; null when no one is signed in. */
  readonly shopId?: () => string | null;
}

/**
 * Puts the pictures the shop must copy into Firebase Storage, in the shop's own
 * folder "uploads/{shop id}/", answering their download addresses, and deletes
 * them again once the shop has them.
 */
export class ImageService {
  private readonly storage: ImageStorage;
  private readonly names: UploadNames;
  private readonly downloadPrefix: string;
  private readonly log: (line: string) => void;
  private readonly shopId: () => string | null;

  constructor({ storage, names = UPLOAD_NAMES, downloadPrefix = STORAGE_DOWNLOAD_PREFIX, log = (line) => console.log(line), shopId = signedInShop }: ImageServiceDeps = {}) {
    this.storage = storage ?? new ImageStorageRepository();
    this.names = names;
    this.downloadPrefix = downloadPrefix;
    this.log = log;
    this.shopId = shopId;
  }

  /** A picked picture, each side bounded to 1080 pixels on its own. */
  async uploadAsset(asset: PickedImage): Promise<string> {
    const path = this.uploadPath(this.names.next());
    const box = { width: Math.min(asset.width, MAX_UPLOAD_SIDE_PX), height: Math.min(asset.height, MAX_UPLOAD_SIDE_PX) };
    const bytes = await asset.getBytes(box, PICKER_QUALITY);
    await this.storage.upload(path, bytes, JPEG);
    return this.storage.downloadUrl(path);
  }

  /** A file as it is, under its base name: a later file of the same name replaces it. */
  async uploadImage(file: File): Promise<string> {
    const path = this.uploadPath(file.name.slice(file.name.lastIndexOf("/") + 1));
    await this.storage.upload(path, file, file.type.startsWith("image/") ? file.type : JPEG);
    return this.storage.downloadUrl(path);
  }

  /** Storage takes a shop's uploads only in that shop's folder. */
  private uploadPath(name: string): string {
    const shop = this.shopId();
    if (!shop) throw new Error("No shop is signed in to upload images for.");
    return `uploads/${shop}/${name}`;
  }

  /** Starts deleting the object behind a download address; the outcome is only logged. */
  deleteImageFirestorage(url: string): void {
    void this.deleteObject(url);
  }

  private async deleteObject(url: string): Promise<void> {
    try {
      const path = this.objectPath(url);
      await this.storage.delete(path);
      this.log("Successfully deleted " + path + " storage item");
    } catch (error) {
      this.log("Erro ao excluir imagem do Firestorage: " + withoutQueries(describeError(error)));
    }
  }

  // Everything from the first "?" is the address's query (a "?" in an object
  // name is escaped), and the token in it must never reach a log.
  private objectPath(url: string): string {
    const withoutPrefix = url.split(this.downloadPrefix).join("");
    const queryAt = withoutPrefix.indexOf("?");
    return decodeURIComponent(queryAt < 0 ? withoutPrefix : withoutPrefix.slice(0, queryAt));
  }
}

/** An error's text with the query of every address in it cut off. */
function withoutQueries(text: string): string {
  return text.replace(/(\bhttps?:\/\/[^\s?#]*)[?#]\S*/g, "$1");
}
