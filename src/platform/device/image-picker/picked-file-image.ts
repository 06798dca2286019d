import { encodeJpeg } from "../jpeg-encoder";
import { fitInside } from "../pixel-size";
import type { PickedImage } from "./image-picker";

const FULL_QUALITY = 100;

/**
 * A picked picture backed by its file. Only the size is read now; the bytes
 * are decoded again whenever they are asked for, so a handle holds no pixels.
 */
export async function pickedFileImage(file: File): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return {
    identifier: crypto.randomUUID(),
    ...size,
    file,
    async getBytes(box, quality = FULL_QUALITY) {
      const jpeg = await encodeJpeg(file, fitInside(size, box), quality);
      return new Uint8Array(await jpeg.arrayBuffer());
    },
  };
}
