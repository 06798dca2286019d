import { encodeJpeg } from "../jpeg-encoder";
import { fitInside, type PixelArea } from "../pixel-size";
import { cropFileName } from "./crop-file-name";
import type { CropImageOptions } from "./image-cropper";

const CROP_QUALITY = 90;

/** The chosen area of `picture` as a new JPEG file, within the options' size caps. */
export async function writeCrop(picture: Blob, area: PixelArea, { maxWidth, maxHeight }: CropImageOptions): Promise<File> {
  const size = fitInside(area, { width: maxWidth ?? Infinity, height: maxHeight ?? Infinity });
  const jpeg = await encodeJpeg(picture, size, CROP_QUALITY, area);
  return new File([jpeg], cropFileName(), { type: "image/jpeg" });
}
