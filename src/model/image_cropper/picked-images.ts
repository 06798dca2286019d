import { runInAction } from "mobx";
import type { ImageCropper } from "../../platform/device/image-cropper";
import type { PickedImage } from "../../platform/device/image-picker";
import { DARK_BLUE, WHITE } from "../../app/theme/colors";
import { memoryImage } from "./displayable-image";
import { ImageModel } from "./image-model";

const FULL_QUALITY = 100;

/** Picked pictures as models, in the picked order, each shown from its full-quality bytes. */
export async function changeToImageModel(picked: readonly PickedImage[]): Promise<ImageModel[]> {
  const images: ImageModel[] = [];
  for (const asset of picked) {
    const file = asset.file;
    const bytes = await asset.getBytes({ width: asset.width, height: asset.height }, FULL_QUALITY);
    const image = ImageModel.fromAsset();
    runInAction(() => {
      image.changeImageFile(file);
      image.changeImage(memoryImage(asset.identifier, bytes));
      image.setAsset(asset);
    });
    images.push(image);
  }
  return images;
}

/** The cropping screen on a picture's file, for a square crop; null when the user leaves it. */
export function cropToSquare(cropper: ImageCropper, file: Blob, maxSide?: number): Promise<File | null> {
  return cropper.cropImage(file, {
    aspectRatio: 1,
    ...(maxSide === undefined ? {} : { maxWidth: maxSide, maxHeight: maxSide }),
    title: "Ajuste a imagem",
    toolbarColor: DARK_BLUE,
    toolbarWidgetColor: WHITE,
    backgroundColor: "#000000",
    cropFrameColor: "#000000",
    showCropGrid: false,
  });
}
