import type { ImageCropper } from "./image-cropper";
import { overlayImageCropper } from "./overlay-image-cropper";

export type { CropImageOptions, ImageCropper } from "./image-cropper";

/** The cropping screen: the same web screen on the phone and in a browser. */
export function deviceImageCropper(): ImageCropper {
  return overlayImageCropper();
}
